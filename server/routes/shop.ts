/**
 * The shopkeeper's side of the stand-in: the shop record and the shop
 * application (store settings, identity check), shop cards, the
 * alliance-merchant application, income and fans by period.
 */
import { api, page } from '../api_kit';
import { fansCount, fansOf, fanRow as fanRecord, incomeFrom, incomeInfo, incomeSimpleStatistics, incomeTotal } from '../fixtures';
import { AGENT_AMOUNT, inPeriod, now, openShop, qualifyingOrderCount, setPayPassword, shopById, shopOfUser, state, userById, type Shop, type User } from '../store';
import { fail, ok, type StandIn } from '../types';

/**
 * Shared by the income and fans routes. `as const` keeps the literal names, so they are not
 * widened to plain strings.
 */
const PERIODS = { oneOf: ['TODAY', 'YESTERDAY', 'CURRENTMONTH', 'LASTMONTH', 'ALL'] } as const;

/**
 * Builds a new array on each call, so users added since the last call are included.
 */
const people = () => [...state.users.values()];

/** The shop record; a user without a shop gets an empty record at step 0. */
function shopInfo(user: User, shop: Shop | undefined) {
  // Counted from the whole user list at request time, so the record does not depend on stored
  // counters.
  const fans = fansCount(people(), user.id, 'ALL', Date.now());
  // The two inviters come from walking `parentId` twice: for a user with parent 3, whose own
  // parent is 1, the direct id is 3 and the indirect id 1. If the parent is not in the store, the
  // indirect id falls back to 0. `fundPassword` uses `||`, so an empty text is sent as null too.
  return {
    id: shop?.id ?? null,
    sn: shop?.sn ?? null,
    userId: user.id,
    directUserId: user.parentId,
    indirectUserId: userById(user.parentId)?.parentId ?? 0,
    name: shop?.name ?? null,
    avatar: shop?.avatar ?? null,
    mobile: user.mobile,
    idCard: shop?.idCard ?? null,
    realName: shop?.realName ?? null,
    bankAccount: shop?.bankAccount ?? null,
    bankMobile: shop?.bankMobile ?? null,
    bankName: shop?.bankName ?? null,
    authTime: shop?.authTime ?? null,
    authFlowId: shop?.authFlowId ?? null,
    authProtocolNo: shop?.authProtocolNo ?? null,
    signTime: shop?.signTime ?? null,
    acctProtocolNo: shop?.acctProtocolNo ?? null,
    directFansCount: fans.directFansCount,
    indirectFansOcunt: fans.indirectFansCount,
    directStoreCount: fans.directStoreCount,
    indirectStoreCount: fans.indirectStoreCount,
    // the record shows whether a pay password is set, never the password
    fundPassword: shop?.fundPassword || null,
    payMethod: shop?.payMethod ?? null,
    payQrcode: shop?.payQrcode ?? null,
    auditFlag: shop?.auditFlag ?? false,
    auditTime: shop?.auditTime ?? null,
    orderCount: qualifyingOrderCount(user.id),
    step: shop?.step ?? 0,
    balance: Number(user.balance),
    version: shop?.version ?? 0,
    deleteFlag: false,
    updateTime: shop?.updateTime ?? null,
    createTime: shop?.createTime ?? null,
    payee: shop?.payee ?? null,
    payAccount: shop?.payAccount ?? null,
    belowStoreOrderAmount: shop?.belowStoreOrderAmount ?? '0',
    wechatNo: shop?.wechatNo ?? null,
    wechatQrcode: shop?.wechatQrcode ?? null,
  };
}

/**
 * `ownerId` is the shopkeeper looking at the list and `fan` the person in the row. Fan counts and
 * balance are the fan's own, while the income is looked up in the owner's log, by the fan's
 * nickname.
 */
function fanRow(fan: User, ownerId: number) {
  const shop = shopOfUser(fan.id);
  const counts = fansCount(people(), fan.id, 'ALL', Date.now());
  const income = incomeFrom(state.incomeLog, ownerId, fan.nickname);
  // A copy, so the freshly computed `orderCount` goes into the reply without being written to the
  // stored shop. A fan without a shop passes undefined.
  const face = shop ? { ...shop, orderCount: qualifyingOrderCount(fan.id) } : undefined;
  return fanRecord(fan, ownerId, face, counts, income, Number(fan.balance), shop);
}

export function register(app: StandIn): void {
  api(app, { method: 'GET', path: '/api/store/info' }, ({ userId }) => {
    // The user is looked up again for each request; an id that is no longer in the store gets a
    // failure reply instead of an empty record.
    const user = userById(userId);
    if (!user) return fail('用户不存在');
    return ok(shopInfo(user, shopOfUser(user.id)));
  });
  api(app, { method: 'GET', path: '/api/store/:id', params: { id: 'int' } }, ({ params }) => {
    const shop = shopById(Number(params.id));
    if (!shop) return fail('店铺不存在');
    // Keeps the first three and last four digits: 12345678901 becomes 123****8901.
    const mobile = `${shop.mobile.slice(0, 3)}****${shop.mobile.slice(-4)}`;
    // Fields are picked one by one so that identity and bank data of the shop stay out of a card
    // shown to other users. `viewCount` is copied here, before the increment.
    const card = { id: shop.id, sn: shop.sn, userId: shop.userId, name: shop.name, avatar: shop.avatar, mobile, sellerCount: shop.sellerCount, viewCount: shop.viewCount };
    // this visit counts from the next one on
    shop.viewCount += 1;
    return ok(card);
  });
  // Saves the store settings and opens the shop on the first save. All refusals come before the
  // first write, so a refused request neither creates a shop nor changes half of one. The handler
  // leaves a field that was not sent as it was.
  api(
    app,
    {
      method: 'POST',
      path: '/api/store/setting',
      body: ['name', 'avatar', 'payMethod', 'payQrcode', 'password', 'confirmPassword', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode'].map((key) => ({
        key,
        kind: 'text' as const,
      })),
    },
    ({ userId, body }) => {
      const user = userById(userId);
      if (!user) return fail('用户不存在');
      // the store settings send back the fund password the shop record holds: it stays as it is
      const kept = body.password !== undefined && body.password === body.confirmPassword && body.password === shopOfUser(user.id)?.fundPassword;
      // Sending just one of the two password fields also enters here and fails the comparison,
      // since text never equals undefined. A `kept` value skips both checks because what the
      // record holds need not be six digits.
      if (!kept && (body.password !== undefined || body.confirmPassword !== undefined)) {
        if (body.password !== body.confirmPassword) return fail('两次输入的支付密码不一致');
        if (!/^\d{6}$/.test(String(body.password))) return fail('支付密码为 6 位数字');
      }
      // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as
      // one character. Twenty characters pass, twenty-one are refused.
      if (typeof body.name === 'string' && [...body.name].length > 20) return fail('店铺名称不能超过20个字');
      // the application sends the method as the app shows it; older records hold the codes
      if (body.payMethod !== undefined && !['支付宝', '微信', 'WECHAT', 'ALIPAY'].includes(body.payMethod as string)) return fail('收款方式不正确');
      let shop = shopOfUser(user.id);
      if (!shop) {
        // Both conditions must hold to refuse: a MEMBER with 7 qualifying orders is turned away,
        // one with 8 may open, and other roles skip the count. Someone who already has a shop does
        // not reach this check.
        if (qualifyingOrderCount(user.id) < 8 && user.userRole === 'MEMBER') return fail('需在小店集市完成 8 笔订单后才能开店');
        shop = openShop(user);
      }
      // A constant keeps the type without undefined inside the callback below; for the reassigned
      // `shop` TypeScript would drop that narrowing.
      const s = shop;
      // Copies a field when it was sent as text. An empty text is also text, so it overwrites the
      // old value, while a missing field leaves it alone.
      const set = (key: keyof Shop & keyof typeof body) => {
        if (typeof body[key] === 'string') (s as unknown as Record<string, unknown>)[key] = body[key];
      };
      // The two password fields are left out of this list on purpose; the password goes through
      // `setPayPassword` instead of being copied as sent.
      (['name', 'avatar', 'payMethod', 'payQrcode', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode'] as const).forEach(set);
      // Without the `kept` test, the value the settings page sends back would be taken for a new
      // password and the real one would stop working.
      if (typeof body.password === 'string' && !kept) setPayPassword(s, body.password);
      // The step can rise but not fall: 0 becomes 1, while a shop already at 2 stays at 2 when its
      // settings are edited later.
      s.step = Math.max(s.step, 1);
      s.updateTime = now();
      return ok(undefined, '保存成功');
    },
  );
  // The identity check, second stage of the application. It needs the shop that the settings route
  // opens, and reports the first field that fails.
  api(
    app,
    {
      method: 'POST',
      path: '/api/store/real-name',
      body: ['idCard', 'realName', 'bankAccount', 'bankMobile', 'bankName'].map((key) => ({ key, kind: 'text' as const })),
    },
    ({ userId, body }) => {
      const user = userById(userId);
      // A missing user and a missing shop end in the same message below, because either way the
      // settings have to come first.
      const shop = user ? shopOfUser(user.id) : undefined;
      if (!user || !shop) return fail('请先完成店铺设置');
      // Seventeen digits and then a digit or X in either case. This checks the form and not the
      // check digit; a missing field becomes an empty text and fails.
      if (!/^\d{17}[\dXx]$/.test(String(body.idCard ?? ''))) return fail('身份证号格式不正确');
      // Trimming serves the check, so a name of spaces is refused; the value is stored as it was
      // sent.
      if (String(body.realName ?? '').trim() === '') return fail('请填写真实姓名');
      if (!/^\d{12,19}$/.test(String(body.bankAccount ?? ''))) return fail('银行卡号格式不正确');
      if (!/^1\d{10}$/.test(String(body.bankMobile ?? ''))) return fail('银行预留手机号格式不正确');
      if (String(body.bankName ?? '').trim() === '') return fail('请填写开户银行');
      // Written in one go after all checks. `shop.step` is read while the new object is built, so
      // `Math.max` still sees the old step, and a shop beyond 2 is not set back.
      Object.assign(shop, {
        idCard: body.idCard,
        realName: body.realName,
        bankAccount: body.bankAccount,
        bankMobile: body.bankMobile,
        bankName: body.bankName,
        authTime: now(),
        step: Math.max(shop.step, 2),
        // the stand-in approves at once, so the whole flow can be walked in one sitting
        auditFlag: true,
        auditTime: now(),
        updateTime: now(),
      });
      // Just MEMBER is raised to VIP; a user with another role keeps it, so repeating the identity
      // check cannot lower anyone.
      if (user.userRole === 'MEMBER') user.userRole = 'VIP';
      return ok(undefined, '认证成功');
    },
  );
  // Depends on the identity check, which sets `auditFlag`. The reply is built by hand because its
  // code is 0, where `ok` would give 200. Nothing is stored.
  api(app, { method: 'POST', path: '/api/store/agent/apply' }, ({ userId }) => {
    const shop = shopOfUser(Number(userId));
    if (!shop || !shop.auditFlag) return fail('请先开通小店');
    // The amounts are converted to numbers before comparing, since as text "900" would rank above
    // "1000". Reaching the amount exactly is enough.
    if (Number(shop.belowStoreOrderAmount) < Number(AGENT_AMOUNT)) return fail(`直圈粉购物满 ${AGENT_AMOUNT} 元后可申请`);
    return { body: { code: 0, msg: '申请已提交' } };
  });

  // ---- income
  api(app, { method: 'GET', path: '/api/income/info', query: [{ key: 'type', kind: PERIODS }] }, ({ userId, query }) =>
    ok(incomeInfo(state.incomeLog, [...state.orders.values()], Number(userId), query.type, Date.now())),
  );
  // The income log of the caller, limited to one period, newest first and in pages.
  api(
    app,
    {
      method: 'GET',
      path: '/api/income/log',
      query: [
        { key: 'type', kind: PERIODS },
        { key: 'pageNum', kind: 'int' },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ userId, query }) => {
      // `filter` returns a new array, so the sort does not reorder the shared `state.incomeLog`.
      // Comparing `b` with `a` puts the latest time text first.
      const rows = state.incomeLog
        .filter((r) => r.userId === Number(userId) && inPeriod(r.createTime, query.type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      // Pages are cut after filtering and sorting, so page numbers refer to the chosen period and
      // not to the whole log.
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
  // Takes no period from the query; the current time is passed in instead, as it is for the totals
  // below.
  api(app, { method: 'GET', path: '/api/income/simple-statistics' }, ({ userId }) => ok(incomeSimpleStatistics(state.incomeLog, Number(userId), Date.now())));
  api(app, { method: 'GET', path: '/api/income/total' }, ({ userId }) => ok(incomeTotal(state.incomeLog, Number(userId), Date.now())));

  // ---- fans
  api(app, { method: 'GET', path: '/api/fans/count', query: [{ key: 'type', kind: PERIODS }] }, ({ userId, query }) =>
    ok(fansCount(people(), Number(userId), query.type, Date.now())),
  );
  // Lists the caller's fans, direct ones ahead of indirect ones, with an optional search by mobile
  // number.
  api(
    app,
    {
      method: 'GET',
      path: '/api/fans/list',
      query: [
        { key: 'mobile', kind: 'text', optional: true },
        { key: 'type', kind: PERIODS },
        { key: 'pageNum', kind: 'int' },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ userId, query }) => {
      const uid = Number(userId);
      const { direct, indirect } = fansOf(people(), uid, query.type, Date.now());
      // The search matches any part of the number, so "186" also finds it in the middle, and a
      // missing or empty search keeps everyone. Filtering comes before `fanRow` because each row
      // recounts fans, orders and income.
      const rows = [...direct, ...indirect].filter((u) => !query.mobile || u.mobile.includes(query.mobile)).map((u) => fanRow(u, uid));
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
}
