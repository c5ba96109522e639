/**
 * The back of the payment and voucher pages, which never close by
 * themselves: their title bar's back, the system back, the browser's back and
 * the swipe ask "确定放弃支付吗？"; only its "确定" closes the page. Pops of
 * several routes at once (a return to a page further down) and the page's own
 * leaving (`leave()`) pass.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { usePopRoute } from '../../widgets/route_pages';
import { showGiveUpDialog } from './give_up_dialog';

export interface GiveUpGuard {
  /** shows the give-up dialog; its "确定" closes the page */
  askGiveUp: () => void;
  /** closes the page without asking */
  leave: () => void;
}

/** How long to wait for the browser to step forward again after a refused back. */
const HISTORY_ROLLBACK_MS = 300;

/**
 * Runs `run` once the navigator is done with a refused back. In a browser a
 * refused back button is undone by stepping the history forward again, which
 * ends with a "popstate"; a dialog pushed before that would take the place of
 * the page's own history entry, and the next back would then skip pages. So
 * on the web `run` waits for that "popstate" (or a short time, when the back
 * came from elsewhere).
 */
function afterRefusedBack(run: () => void): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    void Promise.resolve().then(run);
    return;
  }
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', finish);
    clearTimeout(timer);
    run();
  };
  window.addEventListener('popstate', finish);
  const timer = setTimeout(finish, HISTORY_ROLLBACK_MS);
}

export function useGiveUpGuard(): GiveUpGuard {
  const navigation = useNavigation();
  const popPage = usePopRoute();
  const leaving = useRef(false);
  const guard = useRef<GiveUpGuard>({
    askGiveUp: () => void showGiveUpDialog(() => guard.current.leave()),
    leave: () => {
      leaving.current = true;
      popPage();
    },
  });
  useEffect(() => {
    guard.current.leave = () => {
      leaving.current = true;
      popPage();
    };
  }, [popPage]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      const { type, payload } = e.data.action as { type: string; payload?: { count?: number } };
      const single = type === 'GO_BACK' || (type === 'POP' && (payload?.count ?? 1) === 1);
      if (!single || !navigation.isFocused()) return;
      e.preventDefault();
      afterRefusedBack(() => guard.current.askGiveUp());
    });
  }, [navigation]);
  return { askGiveUp: () => guard.current.askGiveUp(), leave: () => guard.current.leave() };
}
