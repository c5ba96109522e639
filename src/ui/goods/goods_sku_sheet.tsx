/**
 * The SKU sheet of a goods detail: a bottom sheet on the stack in which the
 * buyer picks a SKU, sets the quantity and goes on to the order confirmation,
 * which opens above the sheet. Its close icon hands the choice back; any other
 * way out (a tap beside it, the system back, a pop further down) hands back
 * nothing.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GoodsDetailRespDataSkus } from '../../data';
import type { RouteHandle } from '../../navigation/navigator';
import { ensureOrderArgument, ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useDragDown } from '../../help/drag_down';
import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { canChangeQuantity, GoodsSelect, GoodsSkuState, headPrice, yuan } from '../../state/goods_detail_state';
import { useUserRole } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { GoodsColours } from '../../theme/goods_colors';
import { FixedText } from '../../widgets/fixed_text';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import { roundedNetImg } from '../../widgets/net_image';
import { CloseIcon } from './goods_icons';
import type { Int64 } from '../../help/int64';

/**
 * Shows the sheet and carries its result back to the caller. showGoodsDialog creates one
 * GoodsSkuState per opening and shares it with GoodsSkuSheet, which redraws on its changes and
 * sends SKU taps and quantity steps to it. Closing through the icon pops the route with a
 * GoodsSelect built from that state, which becomes the caller's result. Confirming pops nothing:
 * it pushes the order page with the current choice and leaves the sheet in place. The state must
 * outlive the sheet, so it is disposed only after the sheet's promise settles.
 */
interface SheetProps {
  route: RouteHandle;
  state: GoodsSkuState;
  goodsType: string;
  goodsId: Int64;
  cover: string;
}

/**
 * Holds no choice of its own: SKU and quantity are read from state on each render, so useNotifier
 * is what keeps the price, stock and highlight in step with taps.
 */
function GoodsSkuSheet({ route, state, goodsType, goodsId, cover }: SheetProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  useNotifier(state);
  const role = useUserRole();
  // A ref rather than React state, because it changes at once: a second tap that lands before the
  // next render already sees it set.
  const confirming = useRef(false);
  const sku = state.selectSku;
  // Decided by the goods type alone. When false, both stepper buttons are greyed and their presses
  // do nothing, so the quantity stays at the number the sheet was opened with.
  const quantity = canChangeQuantity(goodsType);

  const confirm = () => {
    // Read at press time and kept in a constant, so the null check below also holds for the
    // argument passed to push. A SKU without an id cannot be ordered, and the press is ignored.
    const skuId = state.selectSku.id;
    if (skuId === null || confirming.current) return;
    confirming.current = true;
    // one confirmation page at a time; the sheet waits under it
    void push(ROUTES.EnsureOrderPage, ensureOrderArgument(state.goodsNum, skuId, goodsType, goodsId)).finally(() => {
      // Runs whether push resolves or rejects; otherwise one failed push would leave the confirm
      // button dead for as long as the sheet is open.
      confirming.current = false;
    });
  };

  // Pops without a value, so a drag counts as leaving without a choice. The handlers sit on the
  // head row only, which leaves vertical drags in the SKU list to its ScrollView, while the offset
  // moves the whole sheet.
  const drag = useDragDown(() => route.pop());
  // The user's role is an input here, so two users can see different head prices for the same SKU.
  const price = yuan(headPrice(sku, role));
  const market = yuan(sku.marketPrice);
  // Used for both sides of the cover and for the height of the text column, which lines the stock
  // text up with the bottom edge of the image.
  const coverSize = w(96);

  return (
    <Animated.View
      style={[styles.sheet, { height: w(430), borderTopLeftRadius: w(12), borderTopRightRadius: w(12), transform: [{ translateY: drag.offset }] }]}
      testID="goods-sku-sheet"
    >
      <View style={[styles.head, { padding: w(15) }]} {...drag.handlers}>
        {roundedNetImg(cover, w(6), coverSize, coverSize)}
        <View style={[styles.headText, { marginLeft: w(12), height: coverSize }]}>
          <FixedText numberOfLines={1}>
            <FixedText style={{ color: GoodsColours.priceRed, fontSize: sp(20), fontWeight: '700' }}>{price}</FixedText>
            {market !== '' ? (
              <FixedText style={{ color: GoodsColours.struck, fontSize: sp(12), textDecorationLine: 'line-through' }}>{`  ${market}`}</FixedText>
            ) : null}
          </FixedText>
          <FixedText style={{ color: Colours.grey, fontSize: sp(13), marginTop: w(8) }}>
            库存
            <FixedText>{sku.stock !== null ? ` ${sku.stock}` : ''}</FixedText>
          </FixedText>
        </View>
        <Pressable
          onPress={() => route.pop(new GoodsSelect(state.selectSku, state.goodsNum))}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="goods-sku-close"
          hitSlop={10}
          style={styles.close}
        >
          <CloseIcon size={w(22)} />
        </Pressable>
      </View>
      <FixedText style={{ color: GoodsColours.text, fontSize: sp(14), fontWeight: '600', marginHorizontal: w(15) }}>规格</FixedText>
      <ScrollView style={styles.list} contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: w(8) }}>
        {state.skuList.map((s, i) => {
          // Compares ids, not objects, so the highlight does not depend on the selected SKU being
          // the same object as its list entry.
          const selected = s.id === sku.id;
          // The key adds the position to the id so that it stays unique when ids are missing or
          // repeated: two SKUs with null ids at positions 0 and 2 get "x-0" and "x-2".
          return (
            <Pressable
              key={`${s.id ?? 'x'}-${i}`}
              onPress={() => state.choose(s)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={selected ? 'goods-sku-selected' : 'goods-sku-option'}
              style={[
                styles.option,
                {
                  borderColor: selected ? GoodsColours.priceRed : GoodsColours.boxBorder,
                  borderRadius: w(4),
                  paddingHorizontal: w(12),
                  paddingVertical: w(7),
                  marginBottom: w(10),
                },
              ]}
            >
              <FixedText style={{ fontSize: sp(13), color: selected ? GoodsColours.priceRed : GoodsColours.text }}>{s.simpleSpecs ?? ''}</FixedText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.quantityRow, { paddingHorizontal: w(15), paddingVertical: w(10) }]}>
        <FixedText style={{ color: GoodsColours.text, fontSize: sp(14), fontWeight: '600' }}>数量</FixedText>
        <View style={[styles.stepper, { borderRadius: w(4) }]}>
          <Pressable
            onPress={() => quantity && state.reduce()}
            accessibilityRole="button"
            accessibilityLabel="减少"
            accessibilityState={{ disabled: !quantity || state.goodsNum <= 1 }}
            style={[styles.cell, { width: w(32), height: w(28) }]}
          >
            <FixedText style={{ fontSize: sp(16), color: quantity && state.goodsNum > 1 ? GoodsColours.text : GoodsColours.struck }}>-</FixedText>
          </Pressable>
          <View style={[styles.cell, styles.middle, { minWidth: w(40), height: w(28) }]}>
            <FixedText style={{ fontSize: sp(14), color: GoodsColours.text }} testID="goods-sku-quantity">
              {String(state.goodsNum)}
            </FixedText>
          </View>
          <Pressable
            onPress={() => quantity && state.add()}
            accessibilityRole="button"
            accessibilityLabel="增加"
            accessibilityState={{ disabled: !quantity }}
            style={[styles.cell, { width: w(32), height: w(28) }]}
          >
            <FixedText style={{ fontSize: sp(16), color: quantity ? GoodsColours.text : GoodsColours.struck }}>+</FixedText>
          </Pressable>
        </View>
      </View>
      <Pressable
        onPress={confirm}
        accessibilityRole="button"
        style={[styles.confirm, { height: w(44), borderRadius: w(22), marginHorizontal: w(15), marginBottom: w(14) }]}
      >
        <FixedText style={{ color: Colours.white, fontSize: sp(16), fontWeight: '600' }}>确定</FixedText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Opens the SKU sheet; resolves with the choice when it is closed through its
 * close icon, undefined when it leaves any other way.
 */
export async function showGoodsDialog(
  selectSku: GoodsDetailRespDataSkus,
  skuList: GoodsDetailRespDataSkus[],
  goodsNum: number,
  goodsType: string,
  goodsId: Int64,
  cover: string,
): Promise<GoodsSelect | undefined> {
  // Made here rather than inside the component, so that this function can dispose of it once the
  // sheet is gone.
  const state = new GoodsSkuState(selectSku, skuList, goodsNum);
  try {
    // The await matters: returning the promise directly would run the finally block, and dispose
    // of the state, while the sheet is still open.
    const result = await showModalBottomSheet<GoodsSelect>((route) => (
      <GoodsSkuSheet route={route} state={state} goodsType={goodsType} goodsId={goodsId} cover={cover} />
    ));
    // The type argument above does not exist at run time, so the class is checked here; a pop
    // without a value, as after a drag, gives undefined.
    return result instanceof GoodsSelect ? result : undefined;
  } finally {
    // Also reached when showing the sheet fails, so the state is released on that path too.
    state.dispose();
  }
}

/**
 * Only sizes that do not scale are kept here; those from w and sp are set inline because they come
 * from a hook. With flex 1 the list takes the height left over in the sheet, so a long SKU list
 * scrolls instead of pushing the quantity row and confirm button out.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.white, width: '100%' },
  head: { flexDirection: 'row' },
  headText: { flex: 1, justifyContent: 'flex-end' },
  close: { position: 'absolute', right: 12, top: 12 },
  list: { flex: 1 },
  option: { alignSelf: 'flex-start', borderWidth: 1 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', borderWidth: 1, borderColor: GoodsColours.boxBorder, overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: GoodsColours.boxBorder },
  confirm: { backgroundColor: GoodsColours.pink, alignItems: 'center', justifyContent: 'center' },
});
