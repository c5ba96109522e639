/**
 * Goods, categories, banners, the small-shop market (message wall, ticker,
 * place reservations), activities and coupons of the stand-in.
 */
import { api, page } from '../api_kit';
import {
  bannersByScene,
  barrage,
  categories,
  goodsStock,
  nextId,
  now,
  roll,
  shopById,
  state,
  userById,
  type Activity,
  type Goods,
  type UserCoupon,
} from '../store';
import { couponGoodsTypes } from '../fixtures/checkout';
import { fail, ok, type StandIn } from '../types';

const GOODS_TYPES = ['NORMAL', 'WHOLESALE', 'STORE'] as const;
const SCENES = ['INDEX', 'INDEX_MIDDLE', 'COOPERATE', 'STORE_INDEX', 'MATERIAL'] as const;
const PAGED = [
  { key: 'pageNum', kind: 'int' },
  { key: 'pageSize', kind: 'int' },
] as const;

/** The shop's name and picture as they are now (a shop may rename itself). */
function shopFace(g: Goods) {
  // The test is against null, so a shop id of 0 would still be looked up. Goods without a shop, or
  // with one that is not found, give undefined, and each caller fills in its own blank value.
  const shop = g.storeId !== null ? shopById(g.storeId) : undefined;
  return shop ? { name: shop.name, avatar: shop.avatar } : undefined;
}

function goodsRow(g: Goods) {
  const shop = shopFace(g);
  // The stored row is spread first so that the current stock and the shop's present name and
  // picture replace what it holds. Missing shop data is an empty string here but null in
  // goodsDetail.
  return { ...g.row, stock: goodsStock(g), storeAvatar: shop?.avatar ?? '', storeName: shop?.name ?? '' };
}

function goodsDetail(g: Goods) {
  const shop = shopFace(g);
  return {
    goods: { ...g.detail, stock: goodsStock(g), storeName: shop?.name ?? null, storeAvatar: shop?.avatar ?? null },
    skus: g.skus,
  };
}

/** Whether goods are in a category or in one below it. */
function inCategory(g: Goods, categoryId: number): boolean {
  // The path is split so that whole ids are compared. With the path '1,12,120', category 12
  // matches and category 2 does not, although a plain text search would find a 2.
  return g.categoryPath.split(',').includes(String(categoryId));
}

export function userCouponRow(c: UserCoupon) {
  // The user's present nickname wins over the one copied when the coupon was issued. The copy
  // serves only when the user, or the nickname, is not found.
  return { ...c, nickname: userById(c.userId)?.nickname ?? c.nickname };
}

/** Whether a coupon of the user can be used on goods at a price. */
export function couponUsable(c: UserCoupon, goodsId: number, price: number): boolean {
  // The threshold is inclusive, so a coupon with minPoint 150 works at a price of exactly 150. An
  // empty goodsId fits any goods. The coupon's owner and the goods type are not looked at here, so
  // callers must check both.
  return c.useStatus === 0 && c.minPoint <= price && (c.goodsId === '' || c.goodsId === String(goodsId));
}

/**
 * The same activity looks different to each user: joined is 1 only for a user in the joined set.
 * The count adds real sign-ups to a starting figure, so a base of 120 with 3 users joined shows
 * 123.
 */
function activityData(a: Activity, userId: number) {
  return {
    id: a.id,
    name: a.name,
    cover: a.cover,
    intro: a.intro,
    sort: a.sort,
    enable: 1,
    enrollCount: a.enrollBase + a.joined.size,
    drawTime: a.drawTime,
    deleteFlag: false,
    startTime: a.startTime,
    endTime: a.endTime,
    updateTime: a.updateTime,
    createTime: a.createTime,
    joined: a.joined.has(userId) ? 1 : 0,
  };
}

/**
 * The handlers read state when a request arrives and keep no copy from registration, so changes
 * made to the store between requests show up in the next reply.
 */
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
      // A name of spaces only is trimmed to nothing and then filters nothing, just like a missing
      // one.
      const name = query.name?.trim() ?? '';
      const rows = listed(query.type).filter((g) => name === '' || g.name.includes(name));
      return ok(page(rows.map((g) => goodsRow(g)), query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/goods/detail', query: [{ key: 'goodId', kind: 'int' }] }, ({ query }) => {
    const g = state.goods.get(Number(query.goodId));
    // Consignment goods get the same answer here as goods that do not exist. The store detail
    // route below does the reverse, so each kind can be opened only through its own route.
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
      // a sold-out market day lists no goods of the shops (a shop's own page still does)
      if (state.marketSoldOut && query.storeId === undefined && !query.sn && !query.name) return ok([]);
      // The filters add up: goods must pass every one that was sent. The sn must be equal, while
      // the name may match in part. An empty sn or name counts as not sent.
      const rows = listed('STORE').filter(
        (g) =>
          (query.storeId === undefined || g.storeId === Number(query.storeId)) &&
          (!query.sn || g.row.sn === query.sn) &&
          (!query.name || g.name.includes(query.name)),
      );
      return ok(page(rows.map((g) => goodsRow(g)), query.pageNum, query.pageSize));
    },
  );

  // ---- categories and banners
  // the top categories carry their children; any other id gives the children of that category
  api(app, { method: 'GET', path: '/api/category/list', query: [{ key: 'parentId', kind: 'int' }] }, ({ query }) => {
    const parentId = Number(query.parentId);
    if (parentId === 0) return ok(categories);
    // An id that is not a top category gives an empty list, not an error.
    return ok(categories.find((c) => c.id === parentId)?.itemList ?? []);
  });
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
      const rows = listed(query.type).filter((g) => inCategory(g, Number(query.categoryId)));
      return ok(page(rows.map((g) => goodsRow(g)), query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/component', query: [{ key: 'scene', kind: { oneOf: SCENES } }] }, ({ query }) =>
    ok(bannersByScene[query.scene] ?? []),
  );

  // ---- small-shop market
  api(app, { method: 'GET', path: '/api/index/barrage' }, () => ok(barrage));
  api(app, { method: 'GET', path: '/api/index/roll' }, () => ok(roll));
  const today = () => now().slice(0, 10);
  // createTime starts with the date, so matching the first ten characters picks today's entries,
  // and the list starts empty each day without anything being deleted. filter returns a new array,
  // so the sort in the schedule list leaves state.reservations in its own order.
  const todays = () => state.reservations.filter((r) => r.createTime.startsWith(today()));
  api(app, { method: 'GET', path: '/api/user/schedule' }, ({ userId }) => {
    const uid = Number(userId);
    // One reservation per user and day. This is a GET that writes, so a repeated request is
    // answered with the refusal and does not add a second entry.
    if (todays().some((r) => r.userId === uid)) return fail('今日已预约，请明天再来');
    state.reservations.push({ id: nextId(), userId: uid, createTime: now() });
    return ok(undefined, '预约成功');
  });
  api(app, { method: 'GET', path: '/api/user/schedule/count' }, () => ok(String(todays().length)));
  api(
    app,
    {
      method: 'GET',
      path: '/api/user/schedule/list',
      query: PAGED,
    },
    ({ query }) => {
      // Reservations made at the same time are ordered by id, higher first, so the order stays the
      // same from page to page.
      const rows = todays()
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((r) => {
          const u = userById(r.userId);
          return { id: r.id, userId: r.userId, username: u?.username ?? '', nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', updateTime: r.createTime, createTime: r.createTime, time: r.createTime.slice(11) };
        });
      const size = Number(query.pageSize);
      // totalPage is at least 1 even with no rows, and a part page counts as a whole one: 41 rows
      // at 20 per page make 3 pages. The total counts all of today's rows, not just those on the
      // page.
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
    // A draw time closes the activity to new members, and the same field opens the reward list
    // below.
    if (a.drawTime) return fail('活动已结束');
    if (a.joined.has(Number(userId))) return fail('您已报名该活动');
    a.joined.add(Number(userId));
    return ok(undefined, '报名成功');
  });
  // the draw's results; none before the draw
  api(app, { method: 'GET', path: '/api/activity/reward/list/:id', params: { id: 'int' } }, ({ params }) => {
    const a = state.activities.get(Number(params.id));
    if (!a) return fail('活动不存在');
    return ok(a.drawTime ? a.rewards : []);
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
      // The bracketed test says whether the coupon applies, and it is compared with what was asked
      // for. A coupon with minPoint 200 at a price of 150 gives false, so it is left out for valid
      // 1 and listed for valid 0. Used coupons appear in neither list.
      const rows = [...state.userCoupons.values()].filter(
        (c) =>
          c.userId === Number(userId) &&
          c.useStatus === 0 &&
          (couponGoodsTypes.includes(query.goodsType) && couponUsable(c, Number(query.goodsId), price)) === (query.valid === '1'),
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
    // The code is marked as used only after its coupon has been found, so a failed exchange leaves
    // it open. Nothing is awaited between the check and this line, so two requests cannot both
    // claim the same code.
    entry.usedBy = Number(userId);
    const id = nextId();
    const time = now();
    // The user gets a record of their own under a new id, with the amounts and end time taken from
    // the centre's coupon. The empty goodsId means couponUsable limits it by price only.
    state.userCoupons.set(id, {
      id,
      couponId: template.id,
      couponName: template.name,
      couponType: template.type,
      amount: template.amount,
      minPoint: template.minPoint,
      useType: template.useType,
      userId: Number(userId),
      couponCode: params.code.trim().toUpperCase(),
      nickname: userById(userId)?.nickname ?? '',
      getType: 3,
      useStatus: 0,
      useTime: '',
      orderId: 0,
      orderSn: '',
      endTime: template.endTime,
      deleteFlag: false,
      updateTime: time,
      createTime: time,
      goodsId: '',
    });
    return ok(undefined, '兑换成功');
  });
  api(app, { method: 'GET', path: '/api/coupon/list', query: PAGED }, ({ query }) => ok(page([...state.centerCoupons.values()], query.pageNum, query.pageSize)));
  api(app, { method: 'GET', path: '/api/coupon/share/:id', params: { id: 'int' } }, ({ params }) => {
    const c = state.centerCoupons.get(Number(params.id));
    if (!c) return fail('优惠券不存在');
    if (c.count <= 0) return fail('优惠券已分享完');
    // Sharing takes one from the supply at once, whether or not the code is ever exchanged.
    // residueCount must follow count, so both are written together.
    c.count -= 1;
    c.residueCount = c.count;
    c.receiveCount += 1;
    // The new id in base 36 makes the code unique: id 1000 and coupon 5 give ZZRS5. It must be
    // upper case because the exchange route turns what the user typed into upper case before
    // looking it up.
    const code = `ZZ${nextId().toString(36).toUpperCase()}${c.id}`;
    state.exchangeCodes.set(code, { couponId: c.id, usedBy: null });
    return ok(code);
  });
}
