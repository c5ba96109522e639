/**
 * Account, app and wallet endpoints of the stand-in: log-in by password and
 * by WeChat identity, registration and password reset with SMS codes, the
 * profile, account cancellation, the pay password, bank cards, balance,
 * withdrawals and their records, notices and the app's settings.
 */
import { issueToken, revokeToken } from '../auth';
import { api, page, registerRecorder } from '../api_kit';
import { demoPassword, demoUser, licencePicture, memberUser, noticePagePath, pic, printedCodes, readyMemberUser, svipUser, teamUsers, usedPrintedCodes } from '../fixtures';
import { renderPage } from '../pages';
import {
  AGENT_AMOUNT,
  announcements,
  banks,
  customerLinks,
  DEMO_USER_ID,
  DEMO_WECHAT,
  devSettings,
  nextId,
  now,
  payPasswordMatches,
  resetStore,
  setPayPassword,
  shopOfUser,
  state,
  userById,
  userByMobile,
  withdrawLimit,
  type User,
} from '../store';
import { fail, ok, type ApiReply, type StandIn } from '../types';

const SMS_TYPES = ['REGISTER', 'UPDATE_PWD', 'FUND_PWD'] as const;
/**
 * Format only: a 1 followed by ten more digits, with no spaces or country code.
 */
const MOBILE = /^1\d{10}$/;
/** The balance log's filters that stand for several kinds of rows. */
const LOG_KINDS: Record<string, string[]> = {
  RECOMMEND: ['BUYER_DIRECT', 'BUYER_INDIRECT', 'SELLER_DIRECT', 'SELLER_INDIRECT', 'NORMAL_DIRECT'],
  FLOW: ['SALE'],
};

/** A code counts when one was sent to the number for that purpose. */
function smsChecks(type: string, mobile: string, code: string): boolean {
  // The key joins purpose and number, so a REGISTER code does not pass for UPDATE_PWD. With
  // nothing sent, get gives undefined, which equals no string. The check does not spend the code;
  // callers delete it once their change is made, so a refused attempt can be repeated with the
  // same code.
  return state.smsCodes.get(`${type}:${mobile}`) === code;
}

/**
 * Copies chosen fields instead of returning the record, which also holds the password, the WeChat
 * ids and the balance. A new field on User reaches the app only when it is added here.
 */
function userInfoData(u: User) {
  return {
    userCode: u.userCode,
    username: u.username,
    nickname: u.nickname,
    avatar: u.avatar,
    mobile: u.mobile,
    parentId: u.parentId,
    teamUserId: u.teamUserId,
    userRole: u.userRole,
    createTime: u.createTime,
    id: u.id,
  };
}

/**
 * Turns the id carried by the token into the live record in state, so handlers that assign to the
 * result change the stored user. A missing user throws rather than giving a fail reply, because a
 * signed-in route expects the account to exist.
 */
function me(userId: string | null): User {
  const user = userById(userId);
  if (!user) throw new Error('signed-in user vanished');
  return user;
}

function satoken(headers: Record<string, string | string[] | undefined>): string | undefined {
  // Header values are typed as a string or a list of strings; for a list the first entry is taken.
  const value = headers.satoken;
  return Array.isArray(value) ? value[0] : value;
}

/** The WeChat identity the stand-in hands out for an authorisation code. */
export function weChatIdentity(code: string): { unionid: string; openid: string; access_token: string } {
  // This one code yields the identity already bound to the demo account, so the log-in that
  // follows finds a user.
  if (code === devSettings.demoWeChatCode) {
    return { ...DEMO_WECHAT, access_token: 'wx_at_demo' };
  }
  // The identity is computed from the code, so the same code gives the same unionid each time and
  // a test can register with it and log in later. For example "ab-12" becomes tag "ab12" and
  // unionid "u_ab12"; a code with no letters or digits falls back to "test".
  const tag = code.replace(/[^A-Za-z0-9]/g, '').slice(0, 24) || 'test';
  return { unionid: `u_${tag}`, openid: `o_${tag}`, access_token: `wx_at_${tag}` };
}

/**
 * Adds this module's routes to the app. Handlers read and change the shared state directly, so
 * what one stores, such as an SMS code or a pending card, is what a later one checks. The control
 * routes exist only in test mode and need no signed-in user.
 */
export function register(app: StandIn): void {
  if (app.testMode) {
    registerRecorder(app);
    // Offer a version at start-up: body {version, force, upgradeLog, url}, or null for none.
    app.route(
      'POST',
      '/__test/app-version',
      (req) => {
        // An absent body becomes null, which withdraws the offer; GET "/api/app/version" returns
        // whatever is stored here.
        state.appVersion = (req.body as typeof state.appVersion) ?? null;
        return ok();
      },
      { auth: false, unsigned: true },
    );
    // Sign or unsign the demo shop's flexible-work agreement: body {signed: boolean}.
    app.route(
      'POST',
      '/__test/withdraw-sign',
      (req) => {
        const shop = shopOfUser(DEMO_USER_ID);
        if (!shop) return fail('no demo shop');
        // Only an explicit signed: false clears the time. An empty body or any other value signs
        // the agreement, and "/api/store/withdraw-sign" then reports it as signed.
        shop.signTime = (req.body as { signed?: boolean } | null)?.signed === false ? null : now();
        return ok();
      },
      { auth: false, unsigned: true },
    );
  }

  // ---- app
  api(app, { method: 'GET', path: '/api/app/wechat-customer', auth: false }, () => ok(customerLinks));
  api(app, { method: 'GET', path: '/api/app/system-config', query: [{ key: 'type', kind: { oneOf: ['AGENT_AMOUNT'] } }], auth: false }, () =>
    ok(AGENT_AMOUNT),
  );
  api(app, { method: 'GET', path: '/api/app/version', auth: false }, () => ok(state.appVersion));
  // An announcement's "content" is the address of its page; its summary line is "bulletBoxFilling".
  api(app, { method: 'GET', path: '/api/app/announcement' }, () => ok(state.notices));
  // The flag is compared as the string '1', so a notice holding a number there would be left out.
  api(app, { method: 'GET', path: '/api/app/index/announcement' }, () => ok(state.notices.filter((n) => n.bulletBox === '1')));
  for (const a of announcements) {
    // Rendered once at registration and kept by the handler below, so later changes to an
    // announcement do not alter its page.
    const html = renderPage({ title: a.title, text: a.bulletBoxFilling });
    app.route('GET', noticePagePath(a.sort), () => ({ body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } }), {
      auth: false,
      unsigned: true,
    });
  }

  // The business licence picture of "证件信息", at the top of the image bucket.
  app.route('GET', '/oss/:bucket/WechatIMG4655.jpg', () => ({ status: 200, headers: { 'content-type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }, body: licencePicture() }), {
    auth: false,
    unsigned: true,
  });

  // ---- log-in, registration, passwords
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/login',
      query: [
        { key: 'mobile', kind: 'nonEmpty' },
        { key: 'password', kind: 'nonEmpty' },
      ],
      auth: false,
    },
    ({ query }) => {
      const user = userByMobile(query.mobile);
      // An unknown number and a wrong password share one message, so the reply does not tell which
      // was wrong.
      if (!user || user.password !== query.password) return fail('手机号或密码错误');
      // Tokens store the id as text, which is why later handlers wrap userId in Number before
      // comparing it with record ids.
      return ok(issueToken(String(user.id)), '登录成功');
    },
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/sms/send',
      query: [
        { key: 'mobile', kind: 'nonEmpty' },
        { key: 'type', kind: { oneOf: SMS_TYPES } },
      ],
      auth: false,
    },
    ({ query }) => {
      if (!MOBILE.test(query.mobile)) return fail('手机号格式不正确');
      const known = userByMobile(query.mobile) !== undefined;
      // Registration needs a number nobody uses, while both password purposes need one that has an
      // account. The two checks mirror each other, so a new purpose in SMS_TYPES falls under the
      // second rule.
      if (query.type === 'REGISTER' && known) return fail('该手机号已注册');
      if (query.type !== 'REGISTER' && !known) return fail('该手机号未注册');
      // A repeated request overwrites the entry for the same purpose and number, so there is at
      // most one live code per pair.
      state.smsCodes.set(`${query.type}:${query.mobile}`, devSettings.smsCode);
      return ok(undefined, '验证码已发送');
    },
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/user/register',
      body: [
        { key: 'mobile', kind: 'text', required: true },
        { key: 'inviteCode', kind: 'text', required: true },
        { key: 'password', kind: 'text', required: true },
        { key: 'smsCode', kind: 'text', required: true },
        { key: 'nickname', kind: 'text' },
        { key: 'avatar', kind: 'text' },
        { key: 'unionid', kind: 'text' },
        { key: 'openid', kind: 'text' },
      ],
      auth: false,
    },
    ({ body }) => {
      const mobile = body.mobile as string;
      // Every check comes before an id is drawn or a record stored, so a refused registration
      // leaves the users untouched and the SMS code still valid.
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
      if (userByMobile(mobile)) return fail('该手机号已注册');
      if (!smsChecks('REGISTER', mobile, body.smsCode as string)) return fail('验证码错误');
      if ((body.password as string).length < 6) return fail('密码至少 6 位');
      const inviter = [...state.users.values()].find((u) => u.userCode === body.inviteCode);
      if (!inviter) return fail('邀请码不存在');
      // The identity is optional, so accounts without one skip this test. When given it must be
      // unique, because the WeChat log-in takes the first user whose unionid matches.
      if (body.unionid && [...state.users.values()].some((u) => u.unionid === body.unionid)) return fail('该微信已绑定其他账号');
      const id = nextId();
      // The map key must equal the record's id, since log-off deletes by user.id. The id also
      // keeps generated names apart: a number ending in 1234 with id 57 gives userCode "ZZ57" and
      // username "u123457".
      state.users.set(id, {
        id,
        userCode: `ZZ${id}`,
        username: `u${mobile.slice(-4)}${id}`,
        nickname: (body.nickname as string | undefined) ?? `用户${mobile.slice(-4)}`,
        avatar: (body.avatar as string | undefined) ?? pic('avatar/default.png'),
        mobile,
        password: body.password as string,
        parentId: inviter.id,
        teamUserId: inviter.teamUserId || inviter.id,
        userRole: 'MEMBER',
        createTime: now(),
        unionid: (body.unionid as string | undefined) ?? null,
        openid: (body.openid as string | undefined) ?? null,
        balance: '0.00',
        earlierPurchases: 0,
      });
      state.smsCodes.delete(`REGISTER:${mobile}`);
      return ok(undefined, '注册成功');
    },
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/user/update-pwd',
      body: [
        { key: 'mobile', kind: 'text', required: true },
        { key: 'smsCode', kind: 'text', required: true },
        { key: 'confirmPassword', kind: 'text', required: true },
        { key: 'password', kind: 'text', required: true },
      ],
      auth: false,
    },
    ({ body }) => {
      const user = userByMobile(body.mobile as string);
      if (!user) return fail('该手机号未注册');
      if (!smsChecks('UPDATE_PWD', user.mobile, body.smsCode as string)) return fail('验证码错误');
      if (body.password !== body.confirmPassword) return fail('两次输入的密码不一致');
      if ((body.password as string).length < 6) return fail('密码至少 6 位');
      // Reached only after the code, the repeated password and the length have passed; the code is
      // spent on the next line, so one code resets the password once.
      user.password = body.password as string;
      state.smsCodes.delete(`UPDATE_PWD:${user.mobile}`);
      return ok(undefined, '密码已重置');
    },
  );
  // The data is a JSON string inside the reply, not an object, so the caller has to parse it a
  // second time to get at unionid and openid.
  api(
    app,
    { method: 'GET', path: '/api/user/wechat/token', query: [{ key: 'code', kind: 'nonEmpty' }], auth: false },
    ({ query }) => ok(JSON.stringify({ ...weChatIdentity(query.code), expires_in: 7200, scope: 'snsapi_userinfo' })),
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/third/login',
      query: [
        { key: 'unionid', kind: 'nonEmpty' },
        { key: 'openid', kind: 'nonEmpty' },
      ],
      auth: false,
    },
    ({ query }) => {
      const user = [...state.users.values()].find((u) => u.unionid === query.unionid);
      // The separate code 201 lets the app tell an unbound identity, which should lead to
      // registration, from other refusals.
      if (!user) return fail('该微信未绑定账号，请先注册', 201);
      return ok(issueToken(String(user.id)), '登录成功');
    },
  );

  // ---- the signed-in user
  api(app, { method: 'GET', path: '/api/user/info' }, ({ userId }) => ok(userInfoData(me(userId))));
  api(
    app,
    {
      method: 'POST',
      path: '/api/user/edit',
      body: [
        { key: 'nickname', kind: 'text' },
        { key: 'avatar', kind: 'text' },
      ],
    },
    ({ userId, body }) => {
      const user = me(userId);
      // A missing nickname falls back to the current one, so the avatar can be changed alone. A
      // nickname of spaces is refused below, yet an accepted one is stored with its outer spaces.
      const nickname = (body.nickname as string | undefined) ?? user.nickname;
      if (nickname.trim() === '') return fail('昵称不能为空');
      // length counts UTF-16 units, so many emoji use up two of the twenty.
      if (nickname.length > 20) return fail('昵称最多 20 个字');
      user.nickname = nickname;
      // An empty avatar is ignored and the old picture stays.
      if (typeof body.avatar === 'string' && body.avatar !== '') user.avatar = body.avatar;
      return ok(undefined, '修改成功');
    },
  );
  api(app, { method: 'POST', path: '/api/user/logoff' }, ({ userId, req }): ApiReply => {
    const user = me(userId);
    // Shops are keyed by the owner's user id, so the same key removes both records. The user is
    // looked up first because me throws once the record is gone.
    state.users.delete(user.id);
    state.shops.delete(user.id);
    const token = satoken(req.headers);
    if (token) revokeToken(token);
    return ok('', '账号已注销');
  });
  api(
    app,
    {
      method: 'POST',
      path: '/api/store/fund-password',
      body: [
        { key: 'mobile', kind: 'text' },
        { key: 'smsCode', kind: 'text' },
        { key: 'password', kind: 'text' },
        { key: 'confirmPassword', kind: 'text' },
      ],
    },
    ({ userId, body }) => {
      const user = me(userId);
      // The body fields are not marked required, so a missing one arrives here as undefined. It
      // then fails the matching check with that check's own message; the code and password become
      // '' for their tests.
      if (body.mobile !== user.mobile) return fail('手机号与账号不一致');
      if (!smsChecks('FUND_PWD', user.mobile, String(body.smsCode ?? ''))) return fail('验证码错误');
      if (!/^\d{6}$/.test(String(body.password ?? ''))) return fail('支付密码为 6 位数字');
      if (body.password !== body.confirmPassword) return fail('两次输入的密码不一致');
      // The pay password belongs to the shop, not the user, so a user without one is refused, and
      // the SMS code stays unspent for a later try.
      const shop = shopOfUser(user.id);
      if (!shop) return fail('请先开通小店');
      setPayPassword(shop, body.password as string);
      state.smsCodes.delete(`FUND_PWD:${user.mobile}`);
      return ok(undefined, '支付密码设置成功');
    },
  );

  // ---- bank cards
  api(app, { method: 'GET', path: '/api/bank/list' }, () => ok(banks));
  api(app, { method: 'GET', path: '/api/user/bank/list' }, ({ userId }) =>
    ok(
      [...state.bankCards.values()].filter((c) => c.userId === Number(userId)),
    ),
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/user/bank/save',
      body: [
        { key: 'idCard', kind: 'text', required: true },
        { key: 'bankName', kind: 'text', required: true },
        { key: 'bankCode', kind: 'text', required: true },
        { key: 'bankAccount', kind: 'text', required: true },
        { key: 'realName', kind: 'text', required: true },
        { key: 'mobile', kind: 'text', required: true },
        { key: 'bankType', kind: 'int', required: true },
      ],
    },
    ({ userId, body }) => {
      // Tests the shape only, 17 digits and then a digit or X; the check character is not
      // computed.
      if (!/^\d{17}[\dXx]$/.test(body.idCard as string)) return fail('身份证号格式不正确');
      if (!/^\d{12,19}$/.test(body.bankAccount as string)) return fail('银行卡号格式不正确');
      if (!MOBILE.test(body.mobile as string)) return fail('预留手机号格式不正确');
      if (!banks.some((b) => b.bankCode === body.bankCode)) return fail('不支持该银行');
      // The binding id names the application, while the card draws an id of its own below. It is
      // the key in pendingCards and is kept on the card as traceNum.
      const bindingId = `BIND${nextId()}`;
      const time = now();
      // The card waits here and does not show in the user's list until "/api/user/bank/verify"
      // moves it to bankCards.
      state.pendingCards.set(bindingId, {
        id: nextId(),
        userId: Number(userId),
        idCard: body.idCard as string,
        bankName: body.bankName as string,
        bankCode: body.bankCode as string,
        bankAccount: body.bankAccount as string,
        realName: body.realName as string,
        mobile: body.mobile as string,
        bankType: body.bankType as number,
        valid: 1,
        traceNum: bindingId,
        deleteFlag: false,
        updateTime: time,
        createTime: time,
      });
      // The app must send this value back as "id" when it verifies the card.
      return ok(bindingId, '验证码已发送至银行预留手机号');
    },
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/user/bank/verify',
      query: [
        { key: 'id', kind: 'nonEmpty' },
        { key: 'smsCode', kind: 'nonEmpty' },
      ],
    },
    ({ userId, query }) => {
      const card = state.pendingCards.get(query.id);
      // Another user's application gets the same answer as an unknown one, so only the user who
      // started a binding can finish it.
      if (!card || card.userId !== Number(userId)) return fail('绑卡申请不存在或已过期');
      // Card codes are not recorded in state.smsCodes, so the fixed code is compared directly. A
      // wrong one leaves the card pending for another try.
      if (query.smsCode !== devSettings.smsCode) return fail('验证码错误');
      // Removing the entry makes a repeated verification fail instead of storing the card again.
      state.pendingCards.delete(query.id);
      state.bankCards.set(card.id, card);
      return ok(undefined, '绑卡成功');
    },
  );

  // ---- balance and withdrawals
  api(app, { method: 'GET', path: '/api/balance' }, ({ userId }) => ok(me(userId).balance));
  api(
    app,
    {
      method: 'GET',
      path: '/api/balance/log',
      query: [
        { key: 'pageNum', kind: 'int' },
        { key: 'type', kind: 'text', optional: true },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ userId, query }) => {
      // A group name widens to its kinds, so FLOW looks for SALE rows. A type outside LOG_KINDS,
      // such as WITHDRAW, stands for itself, and an absent or empty type gives null, which lets
      // all kinds through.
      const kinds = query.type ? (LOG_KINDS[query.type] ?? [query.type]) : null;
      // filter returns a new array, so the sort, newest first, leaves the stored log in its own
      // order. Paging comes last, so pages are cut from the filtered rows.
      const rows = state.balanceLog
        .filter((r) => r.userId === Number(userId) && (kinds === null || kinds.includes(r.type)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/withdraw/limit' }, () => ok(withdrawLimit));
  api(app, { method: 'GET', path: '/api/store/withdraw-sign' }, ({ userId }) => {
    const shop = shopOfUser(Number(userId));
    // Already signed is reported as code 105 with empty data, whereas the unsigned case succeeds
    // and carries the contract address. A user without a shop also gets the address, with store=0.
    if (shop?.signTime) return { body: { code: 105, msg: '已签约', data: '' } };
    return ok(`https://sign.zizhou.example/contract?store=${shop?.id ?? 0}`, '请先完成灵活用工签约');
  });
  api(
    app,
    {
      method: 'POST',
      path: '/api/withdraw',
      body: [
        { key: 'amount', kind: 'text', required: true },
        { key: 'password', kind: 'text', required: true },
      ],
    },
    ({ userId, body }) => {
      const user = me(userId);
      const shop = shopOfUser(user.id);
      // The checks run from shop to pay password to amount, so the user hears first about the step
      // that has to be done first. Nothing is changed until all have passed.
      if (!shop || shop.step < 2) return fail('请先完成小店认证');
      if (!shop.fundPassword) return fail('请先设置支付密码');
      if (!payPasswordMatches(shop, body.password)) return fail('支付密码错误');
      const amount = Number(body.amount);
      // The pattern is tested first, so forms that Number accepts, such as "1e3" or " 5", are
      // refused, as are more than two decimals. "0.00" fits the pattern and is caught by the
      // second test.
      if (!/^\d+(\.\d{1,2})?$/.test(body.amount as string) || amount <= 0) return fail('请输入正确提现金额');
      if (amount < withdrawLimit.minLimitAmount) return fail(`单笔提现不少于 ${withdrawLimit.minLimitAmount} 元`);
      if (amount > Number(user.balance)) return fail('可提现余额不足');
      // Rounds to whole cents. If the rate were 0.06, an amount of 123.45 would give 7.407, then
      // 741 cents, so a fee of 7.41 and a realAmount of 116.04.
      const fee = Math.round(amount * Number(withdrawLimit.rate) * 100) / 100;
      // The full amount leaves the balance; the fee is taken out of it and not charged on top.
      // Balances are text with two decimals: "100.00" less 30.5 is stored as "69.50".
      user.balance = (Number(user.balance) - amount).toFixed(2);
      const id = nextId();
      // One time value serves the numbers and both records, so they agree. The id at the end of sn
      // keeps apart withdrawals made at the same moment, while batchSn uses only the day and is
      // shared by that day's requests.
      const time = now();
      const sn = `TX${time.replace(/\D/g, '')}${id}`;
      // The bank details are copied from the shop, not from the user's bound cards, so later
      // changes to the shop do not alter this record.
      state.withdrawals.push({
        id,
        userId: user.id,
        sn,
        batchSn: `B${time.slice(0, 10).replace(/-/g, '')}01`,
        outSn: '',
        bankCardNo: shop.bankAccount ?? '',
        bankName: shop.bankName ?? '',
        realName: shop.realName ?? '',
        amount: amount.toFixed(2),
        fee: fee.toFixed(2),
        status: 'PEND',
        remark: '',
        summary: '佣金提现',
        merchant: '资洲商城',
        realAmount: (amount - fee).toFixed(2),
        data: '',
        deleteFlag: false,
        updateTime: time,
        createTime: time,
      });
      // The matching log row carries the same id and a negative number as its amount, while the
      // withdrawal holds positive text. relationSn ties it to the withdrawal's sn.
      state.balanceLog.push({ id, storeId: shop.id, userId: user.id, amount: -amount, type: 'WITHDRAW', relationSn: sn, createTime: time, nickname: user.nickname, userRole: user.userRole });
      return ok('', '提现申请已提交');
    },
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/withdraw/list',
      query: [
        { key: 'pageNum', kind: 'int' },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ userId, query }) => {
      // Sorting works on the filtered copy, so state.withdrawals keeps the order in which requests
      // came in.
      const rows = state.withdrawals.filter((w) => w.userId === Number(userId)).sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
}

/**
 * The notes take their values from the same settings and fixtures that the handlers use, so the
 * printed accounts and codes follow any change there. The invitation code is looked up when the
 * function is called and is left empty if the demo user is absent.
 */
export function startNotes(): string[] {
  const sample = (label: string, u: { mobile: string; userRole: string }) => `${label}: mobile ${u.mobile}, password ${demoPassword} (${u.userRole})`;
  return [
    `demo account: mobile ${devSettings.demoMobile}, password ${devSettings.demoPassword} (${demoUser.userRole}, a shopkeeper)`,
    sample('member account', memberUser),
    sample('member with 8 purchases, ready to open a shop', readyMemberUser),
    sample('member whose shop application is under review', teamUsers[0]),
    sample('SVIP account', svipUser),
    `SMS code (every purpose): ${devSettings.smsCode}; pay password of the demo shop: ${devSettings.payPassword}`,
    `WeChat log-in: authorisation code "${devSettings.demoWeChatCode}" is the demo account's bound identity; any other code is a new, unbound one`,
    `registration: invitation code ${userById(DEMO_USER_ID)?.userCode ?? ''} (the demo account's own code)`,
    `coupon exchange: ${Object.keys(printedCodes).join(', ')} are valid once; ${Object.keys(usedPrintedCodes).join(', ')} is used already`,
  ];
}

export function reset(): void {
  resetStore();
}
