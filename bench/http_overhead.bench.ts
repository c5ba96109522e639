/**
 * Client-side cost of one signed request through the main HTTP client (request
 * hook with headers and sign, token hook, common hooks, logger, reply decoding)
 * against a loopback server, as a ratio to a bare fetch of the same URL.
 * Target: at most 1.5x. The client runs on its transport for Node (fetch); a
 * plain client on the same transport without our hooks is timed too, to show
 * what is ours.
 */
// first: the client's module reaches the device stores, which load React Native
import './device_store_stubs';

import { createServer } from 'node:http';

import type { AddressInfo } from 'node:net';

import { setLoginToken } from '../src/help/login_token';
import { DioClient } from '../src/net/DioClient';
import { HttpClient } from '../src/net/http_client';
import { defaultTransport } from '../src/net/http_transport';
import { setNetLogSink } from '../src/net/log_mask';
import { check, median } from './stats';

const TARGET = 1.5;
// short interleaved rounds, so a load spike on the machine hits every path alike
const ROUNDS = 60;
const PER_ROUND = 50;

const reply = JSON.stringify({
  code: 200,
  msg: 'success',
  data: { id: 1, nickname: '用户', mobile: '13800000000', balance: '12.50', userRole: 'VIP', createTime: '2024-01-01 00:00:00' },
});

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(reply) });
      res.end(reply);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const url = `${base}/api/user/info`;

  setNetLogSink(null); // a release build logs nothing
  setLoginToken('0123456789abcdef0123456789abcdef');
  const client = new DioClient({ baseURL: base, appVersion: () => '1.0.0' });
  const plainClient = new HttpClient({ baseURL: base, adapter: defaultTransport() });

  const bare = async (): Promise<void> => {
    const res = await fetch(url);
    JSON.parse(await res.text());
  };
  const signed = async (): Promise<void> => {
    await client.dio.get('/api/user/info');
  };
  const unhooked = async (): Promise<void> => {
    await plainClient.get('/api/user/info');
  };

  async function time(fn: () => Promise<void>, n: number): Promise<number> {
    const start = process.hrtime.bigint();
    for (let i = 0; i < n; i++) await fn();
    return Number(process.hrtime.bigint() - start) / 1e6 / n;
  }

  // warm up both paths (JIT, connection pool)
  await time(bare, 300);
  await time(signed, 300);
  await time(unhooked, 300);

  const bareTimes: number[] = [];
  const signedTimes: number[] = [];
  const unhookedTimes: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    bareTimes.push(await time(bare, PER_ROUND));
    signedTimes.push(await time(signed, PER_ROUND));
    unhookedTimes.push(await time(unhooked, PER_ROUND));
  }
  server.close();

  const bareMs = median(bareTimes);
  const signedMs = median(signedTimes);
  // the median of the per-round ratios
  const ratio = median(signedTimes.map((t, i) => t / bareTimes[i]));
  console.log(`bare fetch:            ${(bareMs * 1000).toFixed(0)} µs per request`);
  console.log(`plain client, no hooks: ${(median(unhookedTimes) * 1000).toFixed(0)} µs per request`);
  console.log(`signed, through hooks: ${(signedMs * 1000).toFixed(0)} µs per request`);
  check('signed request / bare fetch', ratio, TARGET);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
