/*
 * Checks that a link carrying a sign-in provider's answer leaves the user where they are, while an
 * ordinary link still navigates. The app's own `createLinking` runs over screens that draw just
 * their route's name, so the texts on screen tell which routes are open. A case renders first and
 * then feeds addresses to the listener which that render registered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthFlow } from '../../auth/AuthFlow';
import { createLinking } from './linking';
import { RouteNameScreen } from './RouteNameScreen';
import type { AuthStackParamList, RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

function AuthScreens() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="AuthInit" component={RouteNameScreen} />
      <Auth.Screen name="AuthMethodSelection" component={RouteNameScreen} />
    </Auth.Navigator>
  );
}

/** The app's link handling over stand-in screens, opened on the method selection. */
function renderLinkedScreens() {
  // `markStarted` is called when the container is ready, as in `NavigationRoot`, so the links that
  // follow reach an app that counts as running.
  const { linking, markStarted } = createLinking(['zuviapp://']);
  render(
    <NavigationContainer
      linking={linking}
      onReady={markStarted}
      initialState={{
        routes: [
          {
            name: 'Auth',
            state: {
              routes: [
                { name: 'AuthInit' },
                { name: 'AuthMethodSelection', params: { authFlow: AuthFlow.LOGIN } },
              ],
            },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="BottomTabs" component={RouteNameScreen} />
        <Root.Screen name="Auth" component={AuthScreens} />
        <Root.Screen name="NotAuthenticated" component={RouteNameScreen} />
        <Root.Screen name="NotFound" component={RouteNameScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** A link the phone hands to the running app, as Android does with the provider's answer. */
function openLink(url: string) {
  // The mock keeps the registrations of its whole life, so the last "url" one is taken, as it
  // belongs to the latest render.
  const call = jest
    .mocked(Linking.addEventListener)
    .mock.calls.findLast(([type]) => type === 'url');
  // Without this, a link that reached nobody would look the same as one rightly ignored.
  if (!call) throw new Error('the navigation does not listen for links');
  const listener = call[1] as (event: { url: string }) => void;
  act(() => listener({ url }));
}

/**
 * The route names on screen as a list, since a stack can keep covered screens mounted. The pattern
 * takes single capitalised words such as "AuthMethodSelection".
 */
const shown = () => screen.queryAllByText(/^[A-Z]\w+$/).map((node) => node.props.children);

describe('a sign-in answer coming back as a link', () => {
  it('leaves the user on the method selection, while other links still open their screens', async () => {
    renderLinkedScreens();
    expect(await screen.findByText('AuthMethodSelection')).toBeTruthy();

    // Unknown addresses lead to "NotFound", so its absence shows that this one was held back
    // before the navigation matched it.
    openLink('zuviapp://oauthredirect?code=abc&state=x');
    expect(shown()).not.toContain('NotFound');
    expect(screen.getByText('AuthMethodSelection')).toBeTruthy();

    // Shows that the listener still works after the ignored link: this address opens
    // "NotAuthenticated".
    openLink('zuviapp://belepes-szukseges');
    expect(await screen.findByText('NotAuthenticated')).toBeTruthy();
  });
});
