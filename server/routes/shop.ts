/**
 * The shopkeeper's side of the stand-in: the shop record and the shop
 * application (store settings, identity check), shop cards, the
 * alliance-merchant application, income and fans by period.
 */
import { api, page } from '../api_kit';
import { AGENT_AMOUNT, inPeriod, now, qualifyingOrderCount, shopById, shopOfUser, state, userById, type Shop, type User } from '../store';
import { fail, ok, type StandIn } from '../types';

const PERIODS = { oneOf: ['TODAY', 'YESTERDAY', 'CURRENTMONTH', 'LASTMONTH', 'ALL'] } as const;

/** The shop record; a user without a shop gets an empty record at step 0. */
function shopInfo(user: User, shop: Shop | undefined) {
  const fans = directAndIndirect(user.id, 'ALL');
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
    authFlowId: shop?.authTime ? `AF${shop.id}` : null,
    authProtocolNo: shop?.authTime ? `AP${shop.id}` : null,
    signTime: shop?.signTime ?? null,
    acctProtocolNo: shop?.signTime ? `AC${shop.id}` : null,
    directFansCount: fans.direct.filter((u) => u.userRole === 'MEMBER').length,
    indirectFansOcunt: fans.indirect.filter((u) => u.userRole === 'MEMBER').length,
    directStoreCount: fans.direct.filter((u) => u.userRole !== 'MEMBER').length,
    indirectStoreCount: fans.indirect.filter((u) => u.userRole !== 'MEMBER').length,
    fundPassword: shop?.fundPassword ?? null,
    payMethod: shop?.payMethod ?? null,
    payQrcode: shop?.payQrcode ?? null,
    auditFlag: shop?.auditFlag ?? false,
    auditTime: shop?.auditTime ?? null,
    orderCount: qualifyingOrderCount(user.id),
    step: shop?.step ?? 0,
    balance: Number(user.balance),
    version: 1,
    deleteFlag: false,
    updateTime: shop?.updateTime ?? null,
    createTime: shop?.createTime ?? null,
    payee: shop?.payee ?? null,
    payAccount: shop?.payAccount ?? null,
    belowStoreOrderAmount: shop?.belowStoreOrderAmount ?? '0.00',
    wechatNo: shop?.wechatNo ?? null,
    wechatQrcode: shop?.wechatQrcode ?? null,
  };
}

function directAndIndirect(userId: number, period: string): { direct: User[]; indirect: User[] } {
  const all = [...state.users.values()].filter((u) => inPeriod(u.createTime, period));
  const direct = all.filter((u) => u.parentId === userId);
  const directIds = new Set([...state.users.values()].filter((u) => u.parentId === userId).map((u) => u.id));
  const indirect = all.filter((u) => directIds.has(u.parentId));
  return { direct, indirect };
}

function fanRow(fan: User, ownerId: number) {
  const shop = shopOfUser(fan.id);
  const theirs = directAndIndirect(fan.id, 'ALL');
  const income = state.incomeLog.filter((r) => r.nickname === fan.nickname).reduce((sum, r) => sum + r.amount, 0);
  return {
    id: shop?.id ?? 0,
    sn: shop?.sn ?? '',
    userId: fan.id,
    balance: Number(fan.balance),
    income: Math.round(income * 100) / 100,
    directUserId: fan.parentId === ownerId ? ownerId : fan.parentId,
    indirectUserId: fan.parentId === ownerId ? 0 : ownerId,
    name: shop?.name ?? fan.nickname,
    avatar: fan.avatar,
    mobile: `${fan.mobile.slice(0, 3)}****${fan.mobile.slice(-4)}`,
    idCard: '',
    realName: '',
    bankAccount: '',
    bankMobile: '',
    bankName: '',
    authTime: '',
    authFlowId: '',
    authProtocolNo: '',
    signTime: '',
    acctProtocolNo: '',
    signViewUrl: '',
    directFansCount: theirs.direct.filter((u) => u.userRole === 'MEMBER').length,
    indirectFansOcunt: theirs.indirect.filter((u) => u.userRole === 'MEMBER').length,
    directStoreCount: theirs.direct.filter((u) => u.userRole !== 'MEMBER').length,
    indirectStoreCount: theirs.indirect.filter((u) => u.userRole !== 'MEMBER').length,
    fundPassword: '',
    payMethod: shop?.payMethod ?? '',
    payQrcode: '',
    payee: '',
    payAccount: '',
    wechatNo: shop?.wechatNo ?? '',
    wechatQrcode: '',
    auditFlag: shop?.auditFlag ? 1 : 0,
    auditTime: shop?.auditTime ?? '',
    orderCount: qualifyingOrderCount(fan.id),
    sellCount: shop?.sellerCount ?? 0,
    viewCount: shop?.viewCount ?? 0,
    step: shop?.step ?? 0,
    version: 1,
    deleteFlag: false,
    updateTime: fan.createTime,
    createTime: fan.createTime,
  };
}

function sumOf(userId: number, period: string, types: string[]): number {
  const total = state.incomeLog
    .filter((r) => r.userId === userId && types.includes(r.type) && inPeriod(r.createTime, period))
    .reduce((sum, r) => sum + r.amount, 0);
  return Math.round(total * 100) / 100;
}

function ordersOf(userId: number, period: string, kind: string): number {
  return [...state.orders.values()].filter(
    (o) => o.kind === kind && (o.userId === userId || o.sellerUserId === userId) && o.payTime !== null && inPeriod(o.payTime, period),
  ).length;
}

export function register(app: StandIn): void {
  api(app, { method: 'GET', path: '/api/store/info' }, ({ userId }) => {
    const user = userById(userId);
    if (!user) return fail('用户不存在');
    return ok(shopInfo(user, shopOfUser(user.id)));
  });
  api(app, { method: 'GET', path: '/api/store/:id', params: { id: 'int' } }, ({ params }) => {
    const shop = shopById(Number(params.id));
    if (!shop) return fail('店铺不存在');
    shop.viewCount += 1;
    return ok({ id: shop.id, sn: shop.sn, userId: shop.userId, name: shop.name, avatar: shop.avatar, mobile: shop.mobile, sellerCount: shop.sellerCount, viewCount: shop.viewCount });
  });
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
      if (body.password !== undefined || body.confirmPassword !== undefined) {
        if (body.password !== body.confirmPassword) return fail('两次输入的支付密码不一致');
        if (!/^\d{6}$/.test(String(body.password))) return fail('支付密码为 6 位数字');
      }
      if (body.payMethod !== undefined && !['WECHAT', 'ALIPAY'].includes(body.payMethod as string)) return fail('收款方式不正确');
      let shop = shopOfUser(user.id);
      if (!shop) {
        if (qualifyingOrderCount(user.id) < 8 && user.userRole === 'MEMBER') return fail('需在小店集市完成 8 笔订单后才能开店');
        const id = 500 + state.shops.size + 10;
        shop = {
          id, sn: `S${id}`, userId: user.id, directUserId: user.parentId, indirectUserId: 0, name: `${user.nickname}的小店`, avatar: user.avatar, mobile: user.mobile,
          idCard: null, realName: null, bankAccount: null, bankMobile: null, bankName: null, authTime: null, signTime: null, fundPassword: null, payMethod: null,
          payQrcode: null, payee: null, payAccount: null, wechatNo: null, wechatQrcode: null, auditFlag: false, auditTime: null, step: 0,
          belowStoreOrderAmount: '0.00', sellerCount: 0, viewCount: 0, createTime: now(), updateTime: now(),
        };
        state.shops.set(user.id, shop);
      }
      const s = shop;
      const set = (key: keyof Shop & keyof typeof body) => {
        if (typeof body[key] === 'string') (s as unknown as Record<string, unknown>)[key] = body[key];
      };
      (['name', 'avatar', 'payMethod', 'payQrcode', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode'] as const).forEach(set);
      if (typeof body.password === 'string') s.fundPassword = body.password;
      s.step = Math.max(s.step, 1);
      s.updateTime = now();
      return ok(undefined, '保存成功');
    },
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/store/real-name',
      body: ['idCard', 'realName', 'bankAccount', 'bankMobile', 'bankName'].map((key) => ({ key, kind: 'text' as const })),
    },
    ({ userId, body }) => {
      const user = userById(userId);
      const shop = user ? shopOfUser(user.id) : undefined;
      if (!user || !shop) return fail('请先完成店铺设置');
      if (!/^\d{17}[\dXx]$/.test(String(body.idCard ?? ''))) return fail('身份证号格式不正确');
      if (String(body.realName ?? '').trim() === '') return fail('请填写真实姓名');
      if (!/^\d{12,19}$/.test(String(body.bankAccount ?? ''))) return fail('银行卡号格式不正确');
      if (!/^1\d{10}$/.test(String(body.bankMobile ?? ''))) return fail('银行预留手机号格式不正确');
      if (String(body.bankName ?? '').trim() === '') return fail('请填写开户银行');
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
      if (user.userRole === 'MEMBER') user.userRole = 'VIP';
      return ok(undefined, '认证成功');
    },
  );
  api(app, { method: 'POST', path: '/api/store/agent/apply' }, ({ userId }) => {
    const shop = shopOfUser(Number(userId));
    if (!shop || !shop.auditFlag) return fail('请先开通小店');
    if (Number(shop.belowStoreOrderAmount) < Number(AGENT_AMOUNT)) return fail(`直圈粉购物满 ${AGENT_AMOUNT} 元后可申请`);
    return { body: { code: 0, msg: '申请已提交' } };
  });

  // ---- income
  api(app, { method: 'GET', path: '/api/income/info', query: [{ key: 'type', kind: PERIODS }] }, ({ userId, query }) => {
    const uid = Number(userId);
    const p = query.type;
    return ok({
      buyerDirectRebate: sumOf(uid, p, ['BUYER_DIRECT']),
      buyerIndirectRebate: sumOf(uid, p, ['BUYER_INDIRECT']),
      sellerDirectRebate: sumOf(uid, p, ['SELLER_DIRECT']),
      sellerIndirectRebate: sumOf(uid, p, ['SELLER_INDIRECT']),
      storeRebate: sumOf(uid, p, ['SALE']),
      normalDirectRebate: sumOf(uid, p, ['NORMAL_DIRECT']),
      couponRebate: sumOf(uid, p, ['COUPON']),
      normalOrderNum: ordersOf(uid, p, 'NORMAL'),
      wholesaleOrderNum: ordersOf(uid, p, 'WHOLESALE'),
      storeOrderNum: ordersOf(uid, p, 'STORE'),
    });
  });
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
      const rows = state.incomeLog
        .filter((r) => r.userId === Number(userId) && inPeriod(r.createTime, query.type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ userRole: _role, ...r }) => r);
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
  const all = ['BUYER_DIRECT', 'BUYER_INDIRECT', 'SELLER_DIRECT', 'SELLER_INDIRECT', 'NORMAL_DIRECT', 'COUPON', 'SALE'];
  api(app, { method: 'GET', path: '/api/income/simple-statistics' }, ({ userId }) =>
    ok({ todayIncome: sumOf(Number(userId), 'TODAY', all).toFixed(2), yesterdayIncome: sumOf(Number(userId), 'YESTERDAY', all).toFixed(2) }),
  );
  api(app, { method: 'GET', path: '/api/income/total' }, ({ userId }) => {
    const uid = Number(userId);
    return ok({
      directIncome: sumOf(uid, 'ALL', ['BUYER_DIRECT', 'BUYER_INDIRECT', 'SELLER_DIRECT', 'SELLER_INDIRECT', 'NORMAL_DIRECT']).toFixed(2),
      couponIncome: sumOf(uid, 'ALL', ['COUPON']).toFixed(2),
      saleIncome: sumOf(uid, 'ALL', ['SALE']).toFixed(2),
      totalIncome: sumOf(uid, 'ALL', all).toFixed(2),
    });
  });

  // ---- fans
  api(app, { method: 'GET', path: '/api/fans/count', query: [{ key: 'type', kind: PERIODS }] }, ({ userId, query }) => {
    const { direct, indirect } = directAndIndirect(Number(userId), query.type);
    return ok({
      directFansCount: direct.filter((u) => u.userRole === 'MEMBER').length,
      indirectFansCount: indirect.filter((u) => u.userRole === 'MEMBER').length,
      directStoreCount: direct.filter((u) => u.userRole !== 'MEMBER').length,
      indirectStoreCount: indirect.filter((u) => u.userRole !== 'MEMBER').length,
      totalFansCount: direct.length + indirect.length,
    });
  });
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
      const { direct, indirect } = directAndIndirect(uid, query.type);
      const rows = [...direct, ...indirect]
        .filter((u) => !query.mobile || u.mobile.includes(query.mobile))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((u) => fanRow(u, uid));
      return ok(page(rows, query.pageNum, query.pageSize));
    },
  );
}
