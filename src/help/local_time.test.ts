/*
 * Checks the reading of local date text and the printing of a clock time. The tables run inside
 * the test process and build their dates with the local Date constructor, so both sides use the
 * same zone. Cases tied to one zone go through inZone, which starts a child process with TZ set
 * and compares its answers with fixed UTC moments.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { clockText, readLocalDateTime } from './local_time';

const root = path.resolve(__dirname, '..', '..');

describe('a local date and time read from its text (in the zone the tests run in)', () => {
  test.each<[string, number[]]>([
    ['2025-07-09 11:02:05', [2025, 6, 9, 11, 2, 5]],
    ['2025-07-09T11:02:05', [2025, 6, 9, 11, 2, 5]],
    ['2025-07-09 11:02:05.123', [2025, 6, 9, 11, 2, 5, 123]],
    ['2025-07-09T11:02:05.007', [2025, 6, 9, 11, 2, 5, 7]],
    ['2025-07-09 11:02', [2025, 6, 9, 11, 2]],
    ['2025-07-09T11:02', [2025, 6, 9, 11, 2]],
    ['2025-07-09', [2025, 6, 9]],
    ['2024-02-29 12:00:00', [2024, 1, 29, 12]],
    ['2000-02-29', [2000, 1, 29]],
    ['2025-01-31 23:59:59.999', [2025, 0, 31, 23, 59, 59, 999]],
    ['2025-04-30', [2025, 3, 30]],
    ['2025-12-31 23:59:59', [2025, 11, 31, 23, 59, 59]],
    ['0100-01-01', [100, 0, 1]],
    ['9999-12-31 23:59', [9999, 11, 31, 23, 59]],
  ])('%j', (text, [y, m, ...rest]) => {
    // Months in the table count from 0, as Date takes them, so July is 6. Fields left out of a row
    // default to 0 in the constructor, just as the reader fills in absent parts.
    expect(readLocalDateTime(text)).toBe(new Date(y, m, ...rest).getTime());
  });

  // Date would turn 2025-02-29 into 1 March; the month then reads back as 2 instead of 1, which
  // gives null. Year 0050 fails the same way, because Date maps years 0 to 99 to 1900 and later.
  test.each([
    // no such day or time: nothing rolls over into the next one
    ['2025-02-29'],
    ['2100-02-29'],
    ['2025-04-31'],
    ['2025-13-01'],
    ['2025-00-10'],
    ['2025-01-00'],
    ['2025-07-09 24:00:00'],
    ['2025-07-09 23:60'],
    ['2025-07-09 23:59:60'],
    ['0050-01-01'],
    ['0000-01-01'],
    // another layout
    ['2025-7-9'],
    ['2025/07/09'],
    ['20250709'],
    ['2025-07-09 11'],
    ['2025-07-09  11:02:05'],
    ['2025-07-09x11:02:05'],
    ['2025-07-09 11:02.123'],
    ['2025-07-09 11:02:05.5'],
    ['2025-07-09 11:02:05.1234'],
    ['2025-07-09T11:02:05Z'],
    ['2025-07-09T11:02:05+08:00'],
    ['+2025-07-09'],
    [' 2025-07-09'],
    ['２０２５-07-09'],
    [''],
    ['明天'],
  ])('%j names no moment', (text) => {
    expect(readLocalDateTime(text)).toBeNull();
  });

  test.each<[number[], string]>([
    [[2025, 6, 9, 0, 0, 0], '00:00:00'],
    [[2025, 6, 9, 9, 5, 7], '09:05:07'],
    [[2025, 6, 9, 23, 59, 59, 999], '23:59:59'],
    [[2024, 1, 29, 12, 30, 0], '12:30:00'],
  ])('the clock text of %j is %j', ([y, m, ...rest], text) => {
    expect(clockText(new Date(y, m, ...rest))).toBe(text);
  });
});

/** The answers of the helpers in a process of the time zone `zone`. */
function inZone(zone: string, cases: (['read', string] | ['clock', number])[]): unknown[] {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // Cases travel as JSON on standard input and the answers return as one array on standard output,
  // compared by position. The call blocks until the child ends and throws if it exits with an
  // error.
  const out = execFileSync(tsx, [path.join(root, 'test', 'zone_clock.ts')], {
    input: JSON.stringify(cases),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}

describe('the phone’s own time zone', () => {
  test('China (UTC+8, no summer time), where the server writes its times', () => {
    expect(
      inZone('Asia/Shanghai', [
        ['read', '2025-07-09 11:02:05'],
        ['read', '2025-07-10'],
        ['read', '2024-02-29 23:30'],
        ['clock', Date.UTC(2025, 6, 9, 16, 0, 0)],
        ['clock', Date.UTC(2025, 6, 9, 3, 2, 5)],
      ]),
    ).toEqual([Date.UTC(2025, 6, 9, 3, 2, 5), Date.UTC(2025, 6, 9, 16), Date.UTC(2024, 1, 29, 15, 30), '00:00:00', '11:02:05']);
  });

  test('a zone with summer time: the skipped hour names no moment, the doubled one its first pass', () => {
    // At 02:00 on 9 March the clock jumps to 03:00, so 02:30 reads back as 03:30 and is refused.
    // On 2 November 01:30 comes twice, at 05:30 and 06:30 UTC; the earlier is expected.
    expect(
      inZone('America/New_York', [
        ['read', '2025-03-09 02:30:00'],
        ['read', '2025-03-09 03:30'],
        ['read', '2025-03-09'],
        ['read', '2025-11-02 01:30:00'],
        ['clock', Date.UTC(2025, 2, 9, 7, 30)],
      ]),
    ).toEqual([null, Date.UTC(2025, 2, 9, 7, 30), Date.UTC(2025, 2, 9, 5), Date.UTC(2025, 10, 2, 5, 30), '03:30:00']);
  });

  test('a zone whose clock once skipped midnight: a date alone is that day’s first moment', () => {
    // That day began at 01:00 local time, which is 03:00 UTC. The date alone passes because its
    // hour is not compared; 00:30 is, and fails.
    expect(
      inZone('America/Sao_Paulo', [
        ['read', '2018-11-04'],
        ['read', '2018-11-04 00:30'],
      ]),
    ).toEqual([Date.UTC(2018, 10, 4, 3), null]);
  });
});
