/**
 * Goods, categories, banners, the small-shop market (message wall, ticker,
 * place reservations), activities and coupons of the stand-in.
 */
import { api, page } from '../api_kit';
import {
  ago,
  banners,
  barrage,
  categories,
  nextId,
  now,
  roll,
  shopById,
  state,
  userById,
  type Goods,
  type UserCoupon,
} from '../store';
import { fail, ok, type StandIn } from '../types';

const GOODS_TYPES = ['NORMAL', 'WHOLESALE', 'STORE'] as const;
const SCENES = ['INDEX', 'INDEX_MIDDLE', 'COOPERATE', 'STORE_INDEX', 'MATERIAL'] as const;
const PAGED = [
  { key: 'pageNum', kind: 'int' },
  { key: 'pageSize', kind: 'int' },
] as const;

function goodsRow(g: Goods, index: number) {
  const shop = g.storeId !== null ? shopById(g.storeId) : undefined;
  return {
    id: g.id,
    sn: g.sn,
    type: g.type,
    name: g.name,
    unit: g.unit,
    enable: 1,
    intro: g.intro,
    price: g.price,
    cost: g.cost,
    marketPrice: g.marketPrice,
    midPrice: g.midPrice,
    sellerCommission: g.commissions[0],
    sellerMidCommission: g.commissions[1],
    buyerCommission: g.commissions[2],
    buyerMidCommission: g.commissions[3],
    storeBuyCommission: g.saleCommission,
    stock: g.stock,
    sortNum: index + 1,
    cover: g.cover,
    smallPic: g.cover,
    location: g.location,
    delivery: g.delivery,
    categoryPath: String(g.categoryId),
    images: g.images.join(','),
    sellCount: g.sellCount,
    tag: g.tag,
    weight: 0.2,
    deleteFlag: 0,
    recommendFlag: index < 4 ? 1 : 0,
    supplierId: 1,
    supplierName: g.supplierName,
    updateTime: g.createTime,
    createTime: g.createTime,
    storePrice: g.storePrice,
    saleCommission: g.saleCommission,
    storeAvatar: shop?.avatar ?? '',
    storeName: shop?.name ?? '',
  };
}

function goodsDetail(g: Goods) {
  const shop = g.storeId !== null ? shopById(g.storeId) : undefined;
  return {
    goods: {
      id: g.id,
      sn: g.sn,
      storeId: g.storeId,
      storeName: shop?.name ?? null,
      orderId: null,
      name: g.name,
      skuName: g.skus[0]?.name ?? null,
      enable: 1,
      intro: g.intro,
      price: g.price,
      cost: g.cost,
      marketPrice: g.marketPrice,
      stock: g.stock,
      cover: g.cover,
      images: g.images.join(','),
      imagesArr: g.images,
      updateTime: g.createTime,
      createTime: g.createTime,
      sellCount: g.sellCount,
      tag: g.tag,
      smallPic: g.cover,
      location: g.location,
      delivery: g.delivery,
      categoryPath: String(g.categoryId),
      supplierId: 1,
      supplierName: g.supplierName,
      storePrice: g.storePrice,
      saleCommission: g.saleCommission,
      storeAvatar: shop?.avatar ?? null,
    },
    skus: g.skus.map((s, i) => ({
      id: s.id,
      thirdSkuId: `T${s.id}`,
      sn: `K${s.id}`,
      cover: s.cover,
      sellCount: Math.floor(g.sellCount / g.skus.length),
      goodsId: g.id,
      goodsName: g.name,
      goodsUnit: g.unit,
      goodsType: g.type,
      intro: g.intro,
      enable: 1,
      stock: s.stock,
      cost: g.cost,
      marketPrice: s.marketPrice,
      price: s.price,
      midPrice: s.midPrice,
      sellerCommission: g.commissions[0],
      sellerMidCommission: g.commissions[1],
      buyerCommission: g.commissions[2],
      buyerMidCommission: g.commissions[3],
      storeCommission: g.saleCommission,
      storeBuyCommission: g.saleCommission,
      specs: JSON.stringify({ 规格: s.name }),
      simpleSpecs: s.name,
      supplierId: 1,
      deliveryType: 'EXPRESS',
      defaultFlag: i === 0 ? 1 : 0,
      compose: 0,
      deleteFlag: false,
      updateTime: g.createTime,
      createTime: g.createTime,
      composeSkuList: [],
      storePrice: s.storePrice,
      saleCommission: g.saleCommission,
    })),
  };
}

export function userCouponRow(c: UserCoupon) {
  return {
    id: c.id,
    couponId: c.couponId,
    couponName: c.couponName,
    couponType: c.couponType,
    amount: c.amount,
    minPoint: c.minPoint,
    useType: 1,
    userId: c.userId,
    couponCode: c.couponCode,
    nickname: userById(c.userId)?.nickname ?? '',
    getType: c.getType,
    useStatus: c.useStatus,
    useTime: c.useTime,
    orderId: c.orderId,
    orderSn: c.orderSn,
    endTime: c.endTime,
    deleteFlag: false,
    updateTime: c.createTime,
    createTime: c.createTime,
    goodsId: c.goodsId,
  };
}

/** Whether a coupon of the user can be used on goods at a price. */
export function couponUsable(c: UserCoupon, goodsId: number, price: number): boolean {
  return c.useStatus === 0 && c.minPoint <= price && (c.goodsId === '' || c.goodsId === String(goodsId));
}

function activityData(a: ReturnType<typeof state.activities.get> & object, userId: number) {
  return {
    id: a.id,
    name: a.name,
    cover: a.cover,
    intro: a.intro,
    sort: a.sort,
    enable: 1,
    enrollCount: a.enrollCount + a.joined.size,
    drawTime: a.drawTime,
    deleteFlag: false,
    startTime: a.startTime,
    endTime: a.endTime,
    updateTime: a.createTime,
    createTime: a.createTime,
    joined: a.joined.has(userId) ? 1 : 0,
  };
}

export function register(app: StandIn): void {
  // ---- goods
  const listed = (type: string) => [...state.goods.values()].filter((g) => g.type === type);
  api(
    app,
    {
      method: 'GET',
      path: '/api/goods/list',
      query: [
        { key: 'pageNum', kind: 'int' },
        { key: 'type', kind: { oneOf: ['NORMAL', 'WHOLESALE'] } },
        { key: 'name', kind: 'text', optional: true },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ query }) => {
      const name = query.name?.trim() ?? '';
      const rows = listed(query.type).filter((g) => name === '' || g.name.includes(name));
      return ok(page(rows.map(goodsRow), query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/goods/detail', query: [{ key: 'goodId', kind: 'int' }] }, ({ query }) => {
    const g = state.goods.get(Number(query.goodId));
    if (!g || g.type === 'STORE') return fail('商品不存在或已下架');
    return ok(goodsDetail(g));
  });
  api(app, { method: 'GET', path: '/api/goods/store/detail', query: [{ key: 'goodId', kind: 'int' }] }, ({ query }) => {
    const g = state.goods.get(Number(query.goodId));
    if (!g || g.type !== 'STORE') return fail('商品不存在或已下架');
    return ok(goodsDetail(g));
  });
  api(
    app,
    {
      method: 'GET',
      path: '/api/goods/store/list',
      query: [...PAGED, { key: 'sn', kind: 'text', optional: true }, { key: 'name', kind: 'text', optional: true }, { key: 'storeId', kind: 'int', optional: true }],
    },
    ({ query }) => {
      const rows = listed('STORE').filter(
        (g) =>
          (query.storeId === undefined || g.storeId === Number(query.storeId)) &&
          (!query.sn || g.sn === query.sn) &&
          (!query.name || g.name.includes(query.name)),
      );
      return ok(page(rows.map(goodsRow), query.pageNum, query.pageSize));
    },
  );

  // ---- categories and banners
  api(app, { method: 'GET', path: '/api/category/list', query: [{ key: 'parentId', kind: 'int' }] }, ({ query }) =>
    ok(
      categories
        .filter((c) => c.parentId === Number(query.parentId))
        .map((c) => ({ ...c, deleteFlag: 0, updateTime: ago(60), createTime: ago(60), isCheck: false, itemList: [] })),
    ),
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/category/goods/list',
      query: [
        { key: 'pageNum', kind: 'int' },
        { key: 'type', kind: { oneOf: GOODS_TYPES } },
        { key: 'categoryId', kind: 'int' },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ query }) => {
      const id = Number(query.categoryId);
      const ids = new Set([id, ...categories.filter((c) => c.parentId === id).map((c) => c.id)]);
      const rows = listed(query.type).filter((g) => ids.has(g.categoryId));
      return ok(page(rows.map(goodsRow), query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/component', query: [{ key: 'scene', kind: { oneOf: SCENES } }] }, ({ query }) =>
    ok(
      banners
        .filter((b) => b.scene === query.scene)
        .map((b) => ({ ...b, enable: 1, deleteFlag: 0, updateTime: ago(7), createTime: ago(7), pid: 0 })),
    ),
  );

  // ---- small-shop market
  api(app, { method: 'GET', path: '/api/index/barrage' }, () => ok(barrage));
  api(app, { method: 'GET', path: '/api/index/roll' }, () => ok(roll));
  const today = () => now().slice(0, 10);
  api(app, { method: 'GET', path: '/api/user/schedule' }, ({ userId }) => {
    const uid = Number(userId);
    if (state.reservations.some((r) => r.userId === uid && r.time.startsWith(today()))) return fail('今日已预约，请明天再来');
    state.reservations.push({ id: nextId(), userId: uid, time: now() });
    return ok(undefined, '预约成功');
  });
  api(app, { method: 'GET', path: '/api/user/schedule/count' }, () =>
    ok(String(state.reservations.filter((r) => r.time.startsWith(today())).length)),
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/schedule/list',
      query: PAGED,
    },
    ({ query }) => {
      const rows = state.reservations
        .filter((r) => r.time.startsWith(today()))
        .sort((a, b) => b.time.localeCompare(a.time))
        .map((r) => {
          const u = userById(r.userId);
          return { id: r.id, userId: r.userId, username: u?.username ?? '', nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', updateTime: r.time, createTime: r.time, time: r.time };
        });
      const size = Number(query.pageSize);
      return ok({ pageNum: Number(query.pageNum), pageSize: size, totalPage: Math.max(1, Math.ceil(rows.length / size)), total: rows.length, list: page(rows, query.pageNum, size) });
    },
  );

  // ---- activities
  api(app, { method: 'GET', path: '/api/activity/list', query: PAGED }, ({ userId, query }) =>
    ok(page([...state.activities.values()].sort((a, b) => a.sort - b.sort).map((a) => activityData(a, Number(userId))), query.pageNum, query.pageSize)),
  );
  api(app, { method: 'GET', path: '/api/activity/detail/:id', params: { id: 'int' } }, ({ userId, params }) => {
    const a = state.activities.get(Number(params.id));
    return a ? ok(activityData(a, Number(userId))) : fail('活动不存在');
  });
  api(app, { method: 'POST', path: '/api/activity/join/:id', params: { id: 'int' } }, ({ userId, params }) => {
    const a = state.activities.get(Number(params.id));
    if (!a) return fail('活动不存在');
    if (a.drawTime) return fail('活动已结束');
    if (a.joined.has(Number(userId))) return fail('您已报名该活动');
    a.joined.add(Number(userId));
    return ok(undefined, '报名成功');
  });
  api(app, { method: 'GET', path: '/api/activity/reward/list/:id', params: { id: 'int' } }, ({ params }) => {
    const a = state.activities.get(Number(params.id));
    if (!a) return fail('活动不存在');
    return ok(
      [...a.joined].map((uid, i) => {
        const u = userById(uid);
        return {
          id: a.id * 100 + i,
          activityId: a.id,
          userId: uid,
          nickname: u?.nickname ?? '已注销用户',
          avatar: u?.avatar ?? '',
          mobile: u ? `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}` : '',
          reward: a.winners.includes(uid) ? 1 : 0,
          deleteFlag: false,
          updateTime: a.startTime,
          createTime: a.startTime,
        };
      }),
    );
  });

  // ---- coupons
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/coupon/list',
      query: [{ key: 'status', kind: 'int' }, ...PAGED],
    },
    ({ userId, query }) => {
      const rows = [...state.userCoupons.values()].filter((c) => c.userId === Number(userId) && c.useStatus === Number(query.status));
      return ok(page(rows.map(userCouponRow), query.pageNum, query.pageSize));
    },
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/coupon/list/un-use',
      query: [
        { key: 'goodsId', kind: 'int' },
        { key: 'goodsType', kind: { oneOf: GOODS_TYPES } },
        { key: 'goodsPrice', kind: 'decimal' },
        { key: 'valid', kind: { oneOf: ['0', '1'] } },
      ],
    },
    ({ userId, query }) => {
      const price = Number(query.goodsPrice);
      const rows = [...state.userCoupons.values()].filter(
        (c) => c.userId === Number(userId) && c.useStatus === 0 && couponUsable(c, Number(query.goodsId), price) === (query.valid === '1'),
      );
      return ok(rows.map(userCouponRow));
    },
  );
  api(app, { method: 'GET', path: '/api/coupon/exchange/:code', params: { code: 'nonEmpty' } }, ({ userId, params }) => {
    const entry = state.exchangeCodes.get(params.code.trim().toUpperCase());
    if (!entry) return fail('兑换码无效');
    if (entry.usedBy !== null) return fail('兑换码已被使用');
    const template = state.centerCoupons.get(entry.couponId);
    if (!template) return fail('优惠券已下架');
    entry.usedBy = Number(userId);
    const id = nextId();
    state.userCoupons.set(id, {
      id,
      userId: Number(userId),
      couponId: template.id,
      couponName: template.name,
      couponType: template.type,
      amount: template.amount,
      minPoint: template.minPoint,
      couponCode: params.code,
      getType: 3,
      useStatus: 0,
      useTime: '',
      orderId: 0,
      orderSn: '',
      endTime: template.endTime,
      createTime: now(),
      goodsId: '',
    });
    return ok(undefined, '兑换成功');
  });
  api(app, { method: 'GET', path: '/api/coupon/list', query: PAGED }, ({ query }) =>
    ok(
      page(
        [...state.centerCoupons.values()].map((c) => ({
          id: c.id,
          type: c.type,
          name: c.name,
          count: c.count,
          amount: c.amount,
          perLimit: c.perLimit,
          minPoint: c.minPoint,
          startTime: c.startTime,
          endTime: c.endTime,
          useType: 1,
          note: c.note,
          publishCount: c.publishCount,
          residueCount: c.count,
          useCount: c.useCount,
          receiveCount: c.receiveCount,
          enableTime: c.startTime,
          code: `C${c.id}`,
          memberLevel: 0,
          enable: 1,
          updateTime: c.createTime,
          createTime: c.createTime,
          isClick: false,
        })),
        query.pageNum,
        query.pageSize,
      ),
    ),
  );
  api(app, { method: 'GET', path: '/api/coupon/share/:id', params: { id: 'int' } }, ({ params }) => {
    const c = state.centerCoupons.get(Number(params.id));
    if (!c) return fail('优惠券不存在');
    if (c.count <= 0) return fail('优惠券已分享完');
    c.count -= 1;
    const code = `SH${c.id}${String(nextId()).slice(-5)}`;
    state.exchangeCodes.set(code, { couponId: c.id, usedBy: null });
    return ok(code);
  });
}
