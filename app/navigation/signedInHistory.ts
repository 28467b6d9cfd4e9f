import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

// Root routes that only make sense to somebody who is signed out.
const SIGN_IN_ROUTES = new Set(['Auth', 'PasswordChange', 'NotAuthenticated']);

type RootStateLike = { index?: number; routes: { name: string }[] };

/**
 * Where a signed-in user goes who has stepped, through the browser's history, onto a sign-in
 * screen: down to the screen the sign-in was opened from, or to the job list when the sign-in
 * screens were all there was. Null when the screen shown is no sign-in screen.
 */
export function leaveSignInScreens(state: RootStateLike | undefined): NavigationAction | null {
  if (!state) return null;
  const index = state.index ?? state.routes.length - 1;
  if (!SIGN_IN_ROUTES.has(state.routes[index]?.name ?? '')) return null;
  for (let below = index - 1; below >= 0; below -= 1) {
    if (!SIGN_IN_ROUTES.has(state.routes[below].name)) return StackActions.pop(index - below);
  }
  return CommonActions.reset({ index: 0, routes: [{ name: 'BottomTabs' }] });
}
