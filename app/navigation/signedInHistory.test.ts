/*
 * Feeds hand-built root states to leaveSignInScreens and compares the returned action by value, so
 * no navigator is mounted. A state is a list of route names, bottom first, with the last one
 * focused unless an index is given.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { leaveSignInScreens } from './signedInHistory';

const state = (names: string[], index = names.length - 1) => ({
  index,
  routes: names.map((name) => ({ name })),
});

describe('a signed-in user landing on the sign-in screens through the browser history', () => {
  // With PasswordChange focused at 2, the search downwards skips Auth at 1, finds BottomTabs at 0
  // and pops 2 - 0 = 2 screens.
  it.each([
    [['BottomTabs', 'Auth'], StackActions.pop(1)],
    [['BottomTabs', 'Auth', 'PasswordChange'], StackActions.pop(2)],
    [['BottomTabs', 'NotAuthenticated'], StackActions.pop(1)],
    [['BottomTabs', 'NotFound', 'Auth'], StackActions.pop(1)],
    [['Auth'], CommonActions.reset({ index: 0, routes: [{ name: 'BottomTabs' }] })],
    [
      ['Auth', 'PasswordChange'],
      CommonActions.reset({ index: 0, routes: [{ name: 'BottomTabs' }] }),
    ],
  ])('on %j moves on with %j', (names, action) => {
    expect(leaveSignInScreens(state(names))).toEqual(action);
  });

  it.each([[['BottomTabs']], [['Auth', 'UserInfoStepper']], [['BottomTabs', 'NotFound']]])(
    'stays on %j',
    (names) => {
      expect(leaveSignInScreens(state(names))).toBeNull();
    },
  );

  it('stays when the focused route is below a sign-in screen', () => {
    expect(leaveSignInScreens(state(['BottomTabs', 'Auth'], 0))).toBeNull();
    expect(leaveSignInScreens(undefined)).toBeNull();
  });
});
