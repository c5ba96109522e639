/**
 * Reply envelopes: every reply is {code, msg, data}, read into one of these classes.
 * Five shapes differ in the type of "code" and in what "code" and "msg" hold when
 * the reply lacks them:
 *   (a) code integer 0, msg empty text        (b) code integer null, msg text null
 *   (c) code integer and msg text, required   (d) code text null, msg text null
 *   (e) code, msg and data all text, empty text by default
 * Also the payloads that belong to no other schema file: CustomerRespData,
 * AppInfoData and AppUpdateRespData.
 */
import type { EntitySchema, FieldSchema, FieldType } from '../schema_types';

/**
 * Keys of HEAD. Since HEAD is a Record over this type, a new letter doesn't compile until its two
 * head fields are given.
 */
type Shape = 'a' | 'b' | 'c' | 'd' | 'e';

/**
 * The shape decides what a caller sees when the reply is incomplete. Read from {}, shape a gives
 * code 0 and msg '', shape b gives null for both, and shape c leaves both unset, so that reading
 * them throws. In d and e the code is a text: success has to be compared with "200", not with the
 * number 200. Moving an envelope to another shape therefore changes the checks its callers need.
 */
const HEAD: Record<Shape, FieldSchema[]> = {
  a: [
    { key: 'code', type: 'int', default: 'empty' },
    { key: 'msg', type: 'String', default: 'empty' },
  ],
  b: [
    { key: 'code', type: 'int', default: 'null' },
    { key: 'msg', type: 'String', default: 'null' },
  ],
  c: [
    { key: 'code', type: 'int', default: 'required' },
    { key: 'msg', type: 'String', default: 'required' },
  ],
  d: [
    { key: 'code', type: 'String', default: 'null' },
    { key: 'msg', type: 'String', default: 'null' },
  ],
  e: [
    { key: 'code', type: 'String', default: 'empty', doc: 'the text "200" on success' },
    { key: 'msg', type: 'String', default: 'empty' },
  ],
};

/** the "data" field: a nested entity, a list of entities, or a scalar */
type Data = { type: FieldType; default: FieldSchema['default']; doc?: string } | null;

/**
 * Payload that is a single nested entity. The default may be 'null' or 'required' but not 'empty':
 * the generator refuses an empty default for a nested entity.
 */
const one = (entity: string, dflt: FieldSchema['default'] = 'null'): Data => ({ type: { entity }, default: dflt });
/**
 * Payload that is a list. Unlike a nested entity it may also be 'empty', so a reply without "data"
 * reads as an empty list; with the 'null' used when no default is passed, callers must handle null
 * before they iterate.
 */
const list = (entity: string, dflt: FieldSchema['default'] = 'null'): Data => ({ type: { list: entity }, default: dflt });

/**
 * Builds the schema of one reply class: the two head fields of its shape, then "data" as the last
 * field. The name serves three ends, as class name, as registry key and as source of the module
 * name, so a renamed envelope also moves to another file.
 */
function envelope(name: string, shape: Shape, data: Data, docText?: string): EntitySchema {
  // Puts an underscore wherever a small letter or digit meets a capital, then lowers the case:
  // 'WithDrawLimitRespEntity' becomes 'with_draw_limit_resp_entity'. A run of capitals isn't
  // split, so 'ABTest' would become 'abtest'.
  const file = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
  // HEAD is shared by the envelopes of a shape. Without the new array, the push below would add a
  // "data" field to HEAD itself, and the next envelope of that shape would get it too; the copied
  // objects keep the schemas independent of each other.
  const fields = HEAD[shape].map((f) => ({ ...f }));
  // With null, as for BaseRespEntity, the class has no "data" field at all, which differs from a
  // "data" that defaults to null.
  if (data) fields.push({ key: 'data', ...data });
  return { name, file, fields, doc: docText };
}

/**
 * Shorthand for a text field of the payload classes below. The default has no fallback value, so
 * each use states whether a missing key reads as '' or as null.
 */
const text = (key: string, dflt: FieldSchema['default'], docText?: string): FieldSchema => ({
  key,
  type: 'String',
  default: dflt,
  doc: docText,
});

/**
 * The classes named in one() and list() are looked up by name when the classes are generated: each
 * must be declared in some schema module, or generation stops with an unknown-class error, and no
 * name may be declared twice. The three payload classes at the end give their `file` by hand,
 * equal to the name derived for their envelope ('CustomerRespEntity' gives
 * 'customer_resp_entity'), so both land in one module. "force" is an int in AppInfoData but a text
 * in AppUpdateRespData, so a comparison with 1 fits just the former.
 */
export const entities: EntitySchema[] = [
  envelope('ActivityDetailRespEntity', 'b', one('ActivityDetailRespData')),
  envelope('ActivityListRespEntity', 'b', list('ActivityListRespData')),
  envelope('AddressRegionRespEntity', 'a', list('AddressRegionRespData')),
  envelope('AddressRespEntity', 'c', list('AddressRespData', 'required')),
  envelope('AnnouncementEntity', 'b', list('AnnouncementData'), 'Not the reply of any call.'),
  envelope('AnnouncementRespEntity', 'a', list('AnnouncementRespData')),
  envelope('AppInfoEntity', 'b', one('AppInfoData'), 'Reply of the version query at start-up.'),
  envelope('AppUpdateRespEntity', 'd', one('AppUpdateRespData'), 'Not the reply of any call.'),
  envelope('BalanceLogRespEntity', 'a', list('BalanceLogRespData')),
  envelope('BankListRespEntity', 'a', list('BankListRespData')),
  envelope('BankNameListRespEntity', 'a', list('BankNameListRespData')),
  envelope('BannerRespEntity', 'b', list('BannerRespData')),
  envelope('BarrageResqEntity', 'a', list('BarrageResqData', 'empty')),
  envelope('BaseRespEntity', 'c', null, 'The bare reply {code, msg} of action calls; code 200 on success.'),
  envelope('ClassificationListRespEntity', 'b', list('ClassificationListRespData')),
  envelope('CouponRespEntity', 'a', list('CouponRespData')),
  envelope('CreateOrderRespEntity', 'd', one('CreateOrderRespData')),
  envelope('CustomerRespEntity', 'a', one('CustomerRespData'), 'Reply of the customer-service query.'),
  envelope('EsignRespEntity', 'd', { type: 'String', default: 'null' }, 'Not the reply of any call.'),
  envelope('EsignResultRespEntity', 'b', { type: 'int', default: 'null' }, 'Not the reply of any call.'),
  envelope('FansCountRespEntity', 'a', one('FansCountRespData')),
  envelope('FansListRespEntity', 'a', list('FansListRespData', 'empty')),
  envelope('GoodsDetailRespEntity', 'b', one('GoodsDetailRespData')),
  envelope('GoodsListRespEntity', 'a', list('GoodsListRespData', 'empty')),
  envelope('IncomeInfoRespEntity', 'a', one('IncomeInfoRespData')),
  envelope('IncomeListRespEntity', 'a', list('IncomeListRespData', 'empty'), 'Not the reply of any call.'),
  envelope('IncomeSimpleStatisticsRespEntity', 'a', one('IncomeSimpleStatisticsRespData')),
  envelope('IncomeTotalEntity', 'a', one('IncomeTotalData')),
  envelope('LogIncomeRespEntity', 'a', list('LogIncomeRespData', 'empty')),
  envelope(
    'LoginRespEntity',
    'd',
    { type: 'String', default: 'null', doc: 'the login token; null when the log-in failed' },
    'Reply of the password log-in.',
  ),
  envelope('LogisticsRespEntity', 'a', list('LogisticsRespData')),
  envelope(
    'NomalRespEntity',
    'e',
    { type: 'String', default: 'empty', doc: 'a number sent by the server arrives as its text form' },
    'Reply whose payload is one text (a balance, a token, a payment state, a setting).',
  ),
  envelope('OrderCreateRespEntity', 'b', one('OrderCreateRespData'), 'Not the reply of any call.'),
  envelope('OrderDetailRespEntity', 'b', one('OrderDetailRespData')),
  envelope('OrderListRespEntity', 'b', list('OrderListRespData')),
  envelope('OrderPreRespEntity', 'b', one('OrderPreRespData')),
  envelope(
    'PayTypeRespEntity',
    'b',
    { type: { list: 'String' }, default: 'null', doc: 'PayMethod values ("WECHAT", "ALIPAY", "BANK", "C2C") in the order to show them' },
    'Reply of the pay-method query for a goods type.',
  ),
  envelope('RewardInfoRespEntity', 'b', list('RewardInfoRespData')),
  envelope('RollRespEntity', 'a', list('RollRespData', 'empty')),
  envelope('ScheduleListRespEntity', 'a', one('ScheduleListRespData')),
  envelope('ShareCouponEntity', 'a', { type: 'String', default: 'null', doc: 'the exchange code' }),
  envelope('ShopInfoRespEntity', 'b', one('ShopInfoRespData')),
  envelope('StoreCouponRespEntity', 'a', list('StoreCouponRespData')),
  envelope('StoreDetailRespEntity', 'a', one('StoreDetailRespData')),
  envelope('StoreFanRespEntity', 'a', list('StoreFanRespData'), 'Not the reply of any call.'),
  envelope('StoreIncomeRespEntity', 'a', one('StoreIncomeRespData'), 'Not the reply of any call.'),
  envelope('StoreOrderCreateRespEntity', 'd', one('StoreOrderCreateRespData')),
  envelope(
    'TokenRespEntity',
    'b',
    { type: 'String', default: 'null' },
    'Reply of the token renewal; code 200 counts as a renewed token.',
  ),
  envelope('UserInfoEntity', 'c', one('UserInfoData', 'required')),
  envelope('WithDrawLimitRespEntity', 'c', one('WithDrawLimitRespData')),
  envelope('WithDrawListRespEntity', 'a', list('WithDrawListRespData')),

  {
    name: 'CustomerRespData',
    file: 'customer_resp_entity',
    doc: 'One customer-service chat link per topic; the keys are upper case on the wire.',
    fields: [
      text('WITHDRAW', 'empty', 'link of the withdrawal topic'),
      text('PRE_SALE', 'empty', 'link of the pre-sale topic (goods detail)'),
      text('AFTER_SALE', 'empty', 'link of the after-sale topic (order detail)'),
      text('HELP', 'empty', 'link of the general help topic ("mine" tab)'),
      text('UPGRADE', 'empty', 'link of the upgrade topic (alliance-merchant application)'),
    ],
  },
  {
    name: 'AppInfoData',
    file: 'app_info_entity',
    fields: [
      text('version', 'null', "the offered version's text; null means no update is offered"),
      { key: 'force', type: 'int', default: 'null', doc: '1 makes the update mandatory' },
      text('upgradeLog', 'null', 'the change log shown with the offer'),
      text('url', 'null', 'where the update is downloaded or opened'),
    ],
  },
  {
    name: 'AppUpdateRespData',
    file: 'app_update_resp_entity',
    fields: ['os', 'version', 'force', 'upgradeLog', 'channel', 'url'].map((key) => text(key, 'null')),
  },
];
