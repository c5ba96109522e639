// Runs the local-time helpers under the time zone of its own process (TZ is
// read once per process): reads a JSON list of [kind, value] from stdin and
// prints the answers as JSON. Used by the local-time tests.
import { readFileSync } from 'node:fs';

import { clockText, readLocalDateTime } from '../src/help/local_time';

const cases = JSON.parse(readFileSync(0, 'utf8')) as ['read', string][] | ['clock', number][];
const answers = cases.map(([kind, value]) => (kind === 'read' ? readLocalDateTime(value as string) : clockText(new Date(value as number))));
process.stdout.write(JSON.stringify(answers));
