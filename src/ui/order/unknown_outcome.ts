/**
 * What a page does when one of its money calls has an unknown outcome (see
 * net/money_call.ts): one message, then the page makes way for the page that
 * shows the server's truth, so its tap is never offered again.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/** The one message of each flow. */
export const UNKNOWN_OUTCOME_TEXT = {
  order: '下单结果未知，请在订单列表中查看',
  pay: '支付结果未知，正在查询支付结果',
  withdraw: '提现结果未知，请在提现记录中查看',
} as const;

/**
 * Gives a function that takes this page off the stack (pages above it stay)
 * and then runs `open`, which pushes the page of the server's truth. Does
 * nothing when this page has already left the stack.
 */
export function useMakeWayFor(): (open: () => void) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (open: () => void) => {
      const state = navigation.getState();
      if (!state || !state.routes.some((r) => r.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      open();
    },
    [navigation, route.key],
  );
}
