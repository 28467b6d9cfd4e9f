import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuthContext } from '../../api/AuthContext';
import { leaveSignInScreens } from './signedInHistory';

// A browser move that changes no screen leaves no state change to wait for.
const STATE_CHANGE_WAIT_MS = 1000;

/**
 * While somebody is signed in, the browser's back and forward buttons skip the sign-in screens
 * that are still in the browser's history from before the sign-in: landing on one moves on at
 * once. Moves made inside the app are left alone.
 */
export function useSignedInHistoryGuard(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  const { isAuthenticated } = useAuthContext();
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    let stopWaiting: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      stopWaiting?.();
      stopWaiting = undefined;
      clearTimeout(timer);
    };
    /** True when the screen shown was a sign-in screen and has been left. */
    const moveOn = () => {
      const root = navigation.getRootState();
      const action = leaveSignInScreens(root);
      // Aimed at the root stack: the container hands an action to the focused navigator.
      if (action && root) navigation.dispatch({ ...action, target: root.key });
      return action !== null && root !== undefined;
    };
    // The navigation may have handled the browser's move already, or may do so next.
    const onBrowserMove = () => {
      done();
      if (moveOn()) return;
      stopWaiting = navigation.addListener('state', () => {
        done();
        moveOn();
      });
      timer = setTimeout(done, STATE_CHANGE_WAIT_MS);
    };
    window.addEventListener('popstate', onBrowserMove);
    return () => {
      window.removeEventListener('popstate', onBrowserMove);
      done();
    };
  }, [isAuthenticated, navigation]);
}
