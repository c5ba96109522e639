/**
 * The profile side of the stand-in: a new pay password is kept as a digest
 * and is the one that pays from then on; the alliance merchant has income of
 * its own; the licence picture loads; the start notes name the sample accounts.
 */

import { startStandIn, type RunningStandIn } from '../app';
import * as fx from '../fixtures';
import { DEMO_USER_ID, devSettings, resetStore, shopOfUser } from '../store';
import { plainRequest, signedRequest, type Reply } from '../test_requests';
import * as accountRoutes from './account';
import * as shopRoutes from './shop';

let server: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so every request below builds its address from
  // server.url. One server serves the whole file.
  server = await startStandIn({ port: 0, testMode: true, modules: [accountRoutes, shopRoutes] });
});
afterAll(() => server.close());
// The server and the store outlive a single test. Without the reset, the pay password set by the
// first test would still be there when the refusal cases compare the stored digest with the seeded
// one.
beforeEach(() => resetStore());

async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown): Promise<Reply> {
  return (await signedRequest({ base: server.url, method, path, token, body, traceId: 'profile-test' })).reply;
}

/**
 * The login request carries no token. The token it earns is the reply's data, which callers pass
 * to their later calls.
 */
async function logIn(mobile: string): Promise<string> {
  return (await call('GET', `/api/user/login?mobile=${mobile}&password=${fx.demoPassword}`, null)).data as string;
}

test('a new pay password is kept only as its digest, and it is the one a withdrawal checks', async () => {
  const demo = await logIn(devSettings.demoMobile);
  // The code must be requested for FUND_PWD first. The case 'no code sent' below submits the same
  // code without this step and gets 验证码错误.
  await call('GET', `/api/user/sms/send?mobile=${devSettings.demoMobile}&type=FUND_PWD`, null);
  const set = await call('POST', '/api/store/fund-password', demo, { mobile: devSettings.demoMobile, smsCode: devSettings.smsCode, password: '864209', confirmPassword: '864209' });
  expect(set.code).toBe(200);
  expect(shopOfUser(DEMO_USER_ID)!.fundPassword).toBe(fx.opaquePassword('864209'));
  // the old one no longer passes; the new one gets past the password to the amount check
  expect((await call('POST', '/api/withdraw', demo, { amount: '0', password: devSettings.payPassword })).msg).toBe('支付密码错误');
  // An amount of '0' can never be withdrawn, so the test moves no money. Getting the amount
  // message instead of the password message shows that 864209 passed the password check, which
  // comes first.
  expect((await call('POST', '/api/withdraw', demo, { amount: '0', password: '864209' })).msg).toBe('请输入正确提现金额');
});

test.each([
  ['five digits', true, '12345', '支付密码为 6 位数字'],
  ['no code sent', false, '123456', '验证码错误'],
])('a pay password with %s is refused', async (_, sendCode, password, msg) => {
  const demo = await logIn(devSettings.demoMobile);
  if (sendCode) await call('GET', `/api/user/sms/send?mobile=${devSettings.demoMobile}&type=FUND_PWD`, null);
  const reply = await call('POST', '/api/store/fund-password', demo, { mobile: devSettings.demoMobile, smsCode: devSettings.smsCode, password, confirmPassword: password });
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toBe(msg);
  // A refusal must also leave the stored digest as it was, which the reply alone would not show.
  expect(shopOfUser(DEMO_USER_ID)!.fundPassword).toBe(fx.opaquePassword(devSettings.payPassword));
});

test("the alliance merchant's totals come from its own commissions", async () => {
  const svip = await logIn(fx.svipUser.mobile);
  const total = (await call('GET', '/api/income/total', svip)).data as { totalIncome: string };
  // Each amount is rounded to whole cents before adding, so binary fractions do not pile up: 0.10
  // and 0.20 add as 10 + 20 = 30 and give 0.30.
  const sum = fx.svipIncomeLog.reduce((s, r) => s + Math.round(r.amount * 100), 0) / 100;
  expect(total.totalIncome).toBe(sum.toFixed(2));
  // Without this line an empty income log would pass, with 0.00 equal to 0.00.
  expect(Number(total.totalIncome)).toBeGreaterThan(0);
});

test('the licence picture loads from the top of the bucket', async () => {
  const res = await plainRequest('GET', `${server.url}/oss/demo-bucket/WechatIMG4655.jpg`);
  expect(res.status).toBe(200);
  expect(String(res.headers['content-type'])).toContain('image/');
});

test('the start notes name the member and the alliance-merchant accounts beside the demo account', () => {
  const notes = accountRoutes.startNotes().join('\n');
  for (const mobile of [devSettings.demoMobile, fx.memberUser.mobile, fx.svipUser.mobile]) expect(notes).toContain(mobile);
});
