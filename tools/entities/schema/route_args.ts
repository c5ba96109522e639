/** Arguments of named routes, passed as the JSON text of their writer's object. */
import { fields } from '../field_rows';
import type { EntitySchema } from '../schema_types';

/**
 * A 'required' field throws when it is read unset, so the writer must fill it before the route
 * opens; 'null' and 'empty' fields may be left out, as the three order fields of the coupon page
 * are for "MINE". Only StoreInfoArgumentEntity has toStringJson: for the other classes the JSON
 * text has to be made from the writer's object, not with String(). The goods id is an int64 for
 * the order and coupon pages but a text for the detail page, so it needs converting when it passes
 * from one to the other.
 */
export const entities: EntitySchema[] = [
  {
    name: 'StoreInfoArgumentEntity',
    file: 'route_args',
    toStringJson: true,
    doc: 'Argument of "/StoreInfoPage"; its text form is its JSON text.',
    fields: fields([
      ['storeId', 'int64', 'null', 'the shop\'s id'],
      ['storeName', 'String', 'empty'],
    ]),
  },
  {
    name: 'ApplyForShoperArgumentEntity',
    file: 'route_args',
    doc: 'Argument of the shop application wizard\'s route.',
    fields: fields([['step', 'int', 'empty', 'the step the wizard opens at']]),
  },
  {
    name: 'EnsureOrderArgumentEntity',
    file: 'route_args',
    doc: 'Argument of "/EnsureOrderPage".',
    fields: fields([
      ['skuId', 'int64', 'required'],
      ['goodsNum', 'int', 'required'],
      ['goodsType', 'String', 'required', 'a goods type'],
      ['goodsId', 'int64', 'required'],
    ]),
  },
  {
    name: 'CouponPageArgumentEntity',
    file: 'route_args',
    doc: 'Argument of the coupon page.',
    fields: fields([
      ['form', 'String', 'required', '"MINE" or "ORDER"'],
      ['goodsId', 'int64', 'null', 'with "ORDER": the goods ordered'],
      ['goodsType', 'String', 'null', 'with "ORDER": its goods type'],
      ['goodsPrice', 'String', 'null', 'with "ORDER": the order\'s price, decimal text'],
    ]),
  },
  {
    name: 'GoodsDetailArgumentEntity',
    file: 'route_args',
    doc: 'Argument of "/GoodsDetailPage".',
    fields: fields([
      ['goodsId', 'String', 'required', 'the goods id as decimal text'],
      ['goodsType', 'String', 'required', 'a goods type'],
    ]),
  },
  {
    name: 'ActivityDetailArgumentEntity',
    file: 'route_args',
    doc: 'Argument of "/ActivityDetailPage" and "/ActivityResultPage".',
    fields: fields([['id', 'String', 'required', 'the activity id as decimal text']]),
  },
];
