/**
 * Decoding a large reply: one page of 5,000 order-list rows (about 2 MB).
 *
 *   decoder alone          decodeJson(text)                       target below, × JSON.parse
 *   decoder + reader       OrderListRespEntity.fromJson(decode)   target ≤ 6× JSON.parse
 *
 * Both are timed against JSON.parse of the same text. Three replies are measured:
 * - one whose numbers are all integers or fractional reals (the decoder's direct
 *   path; decoder ≤ 1.5×);
 * - one in which every row also carries integral reals such as 0.0 and 10.0
 *   (decoder ≤ 3×);
 * - one with money written as numbers (every amount a real, whole ones as 10.0:
 *   about 8,000 integral reals per MB) and 19-digit ids, as a server with
 *   snowflake keys writes them (decoder ≤ 3×: JSON.parse would round those ids
 *   and lose the ".0" of those reals, so each of them is rewritten to a marker
 *   before the engine's JSON.parse and swapped back in a walk after it; with
 *   JSON.parse itself doing the rest, that floor measures about 2.6–2.7×, and
 *   exactness is not traded for speed).
 *
 * On a machine with many cores the garbage collector's helper threads make
 * JSON.parse of such a reply take 8 ms in one process and 15 ms in the next, so a
 * single process's ratio moves by a third. Each reply is therefore measured in
 * JSON_DECODE_PROCESSES (default 5) processes of its own, taken in turn, each with
 * one collector thread (--single-threaded-gc, which times JSON.parse and the decoder
 * alike), and the median of their ratios is held against the target.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { decodeJson } from '../src/generated/json/base/json_decode';
import { OrderListRespEntity } from '../src/data';
import { check, median } from './stats';

const STATUSES = ['UNPAID', 'UNDELIVERED', 'DELIVERED', 'COMPLETED', 'CANCELLED', 'WAIT_CONFIRM'];
const GOODS = ['玻尿酸补水面膜', '烟酰胺美白精华液', '氨基酸洁面乳', '修护保湿面霜', '防晒隔离乳 SPF50+', '柔雾哑光口红'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function time(i: number, offsetMin = 0): string {
  const m = (i * 7 + offsetMin) % 60;
  const h = (i * 3) % 24;
  const d = 1 + (i % 28);
  return `2024-11-${pad(d, 2)} ${pad(h, 2)}:${pad(m, 2)}:${pad((i * 13) % 60, 2)}`;
}

function price(i: number): string {
  return `${50 + ((i * 37) % 900)}.${pad((i * 11) % 100, 2)}`;
}

/** One row with the keys the order list reads (the server leaves out the rest). */
function row(i: number, integralReals: boolean): Record<string, unknown> {
  const items = [];
  for (let k = 0; k < (i % 4 === 0 ? 2 : 1); k++) {
    items.push({
      cover: `https://img.example.com/goods/${pad((i + k) % 9973, 6)}.jpg`,
      goodsName: GOODS[(i + k) % GOODS.length],
      skuName: `${30 + k * 20}ml`,
      goodsPrice: price(i + k + 1),
      discountPrice: integralReals ? 0.0 : '0.00',
      goodsNum: 1 + (k % 2),
      skuId: 20000 + i * 3 + k,
    });
  }
  const delivered = i % 3 === 0;
  return {
    id: 500000 + i,
    sn: `SN2024${pad(i, 10)}`,
    orderStatus: STATUSES[i % STATUSES.length],
    flowPrice: integralReals ? 10.0 + (i % 90) : price(i),
    createTime: time(i),
    completePayTime: time(i, 5),
    closeTime: null,
    completePayEndTime: time(i, 30),
    rejectPayEndTime: null,
    logisticsName: delivered ? '顺丰速运' : null,
    logisticsNo: delivered ? `SF${pad(i * 31, 12)}` : null,
    upStatus: i % 2,
    closeFlag: 0,
    itemList: items,
  };
}

/** JSON text as a Java server writes it: integral reals keep their ".0". */
function serialize(value: unknown, reals: Set<string>, key = ''): string {
  if (typeof value === 'number') return reals.has(key) && Number.isInteger(value) ? value.toFixed(1) : String(value);
  if (Array.isArray(value)) return '[' + value.map((v) => serialize(v, reals)).join(',') + ']';
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => JSON.stringify(k) + ':' + serialize(v, reals, k));
    return '{' + parts.join(',') + '}';
  }
  return JSON.stringify(value);
}

/** The server leaves out null values, as most replies do. */
function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, withoutNulls(v)]),
    );
  }
  return value;
}

/** A row with 19-digit ids and every amount a number (whole amounts written 10.0). */
function moneyRow(i: number): string {
  const id = (k: number) => `18${pad(i * 7 + k, 17)}`;
  const amount = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  const items = [];
  for (let k = 0; k < (i % 4 === 0 ? 2 : 1); k++) {
    items.push(
      `{"cover":"https://img.example.com/goods/${pad((i + k) % 9973, 6)}.jpg","goodsName":"${GOODS[(i + k) % GOODS.length]}",` +
        `"skuName":"${30 + k * 20}ml","goodsPrice":${amount(50 + ((i * 37 + k) % 900) / 2)},"discountPrice":0.0,` +
        `"goodsNum":${1 + (k % 2)},"skuId":${id(3 + k)},"goodsId":${id(5 + k)}}`,
    );
  }
  return (
    `{"id":${id(1)},"sn":"SN2024${pad(i, 10)}","orderStatus":"${STATUSES[i % STATUSES.length]}",` +
    `"flowPrice":${amount(10 + (i % 90))},"freightPrice":0.0,"createTime":"${time(i)}","completePayEndTime":"${time(i, 30)}",` +
    `"userId":${id(2)},"upStatus":${i % 2},"closeFlag":0,"itemList":[${items.join(',')}]}`
  );
}

function moneyReply(): string {
  return `{"code":200,"msg":"操作成功","data":[${Array.from({ length: 5000 }, (_, i) => moneyRow(i)).join(',')}]}`;
}

function reply(integralReals: boolean): string {
  const rows = Array.from({ length: 5000 }, (_, i) => withoutNulls(row(i, integralReals)));
  const reals = integralReals ? new Set(['flowPrice', 'discountPrice', 'freightPrice']) : new Set<string>();
  // a reply whose "data" rows carry real numbers the server writes as 10.0 is read
  // into text fields; the decoder must keep those as "10.0"
  return serialize({ code: 200, msg: '操作成功', data: rows }, reals);
}

function time_(fn: () => unknown, runs: number): number {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = process.hrtime.bigint();
    fn();
    samples.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(samples);
}

type Ratios = { mb: number; rows: number; realsPerMb: number; parse: number; decoder: number; reader: number };

/** One process's measure of one reply: both ratios to JSON.parse of the same text. */
function measure(text: string): Ratios {
  // warm up every path, then interleave rounds so drift hits all three alike
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    decodeJson(text);
    OrderListRespEntity.fromJson(decodeJson(text) as Record<string, unknown>);
  }
  const parse: number[] = [];
  const decode: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < 7; round++) {
    parse.push(time_(() => JSON.parse(text), 3));
    decode.push(time_(() => decodeJson(text), 3));
    read.push(time_(() => OrderListRespEntity.fromJson(decodeJson(text) as Record<string, unknown>), 3));
  }
  const p = median(parse);
  const rows = OrderListRespEntity.fromJson(decodeJson(text) as Record<string, unknown>).data?.length ?? 0;
  const reals = (text.match(/\.0+(?=[,\]}])/g) ?? []).length;
  return {
    mb: text.length / 1e6,
    rows,
    realsPerMb: Math.round(reals / (text.length / 1e6)),
    parse: p,
    decoder: median(decode) / p,
    reader: median(read) / p,
  };
}

const REPLIES: { name: string; label: string; target: number; text: () => string }[] = [
  { name: 'plain', label: 'order list, integers and texts', target: 1.5, text: () => reply(false) },
  { name: 'reals', label: 'order list with integral reals', target: 3, text: () => reply(true) },
  // keeping the 19-digit ids and the integral reals exact has a floor of about 2.6–2.7× (see the top)
  { name: 'money', label: 'order list, money as numbers, 19-digit ids', target: 3, text: moneyReply },
];

const one = process.argv.indexOf('--one');
if (one !== -1) {
  const r = REPLIES.find((x) => x.name === process.argv[one + 1]);
  if (r === undefined) throw new Error(`no reply ${process.argv[one + 1]}`);
  console.log(JSON.stringify(measure(r.text())));
} else {
  const processes = Math.max(1, Number(process.env.JSON_DECODE_PROCESSES ?? 5) || 5);
  const runs = new Map<string, Ratios[]>(REPLIES.map((r) => [r.name, []]));
  for (let k = 0; k < processes; k++) {
    for (const r of REPLIES) {
      const child = spawnSync(process.execPath, ['--single-threaded-gc', '--import', 'tsx', __filename, '--one', r.name], {
        cwd: path.join(__dirname, '..'),
        encoding: 'utf8',
      });
      if (child.status !== 0) throw new Error(`measuring ${r.name} failed:\n${child.stderr}`);
      runs.get(r.name)!.push(JSON.parse(child.stdout.trim().split('\n').pop()!) as Ratios);
    }
  }
  const READER_TARGET = 6;
  for (const r of REPLIES) {
    const xs = runs.get(r.name)!;
    const d = median(xs.map((x) => x.decoder));
    const rd = median(xs.map((x) => x.reader));
    const lo = Math.min(...xs.map((x) => x.decoder));
    const hi = Math.max(...xs.map((x) => x.decoder));
    console.log(
      `${r.label}: ${xs[0].mb.toFixed(2)} MB, ${xs[0].rows} rows, ${xs[0].realsPerMb} integral reals/MB | JSON.parse ${median(xs.map((x) => x.parse)).toFixed(1)} ms`,
    );
    check(`decoder / JSON.parse (${lo.toFixed(2)}–${hi.toFixed(2)} over ${xs.length} processes)`, d, r.target);
    check('decoder + reader / JSON.parse', rd, READER_TARGET);
  }
}
