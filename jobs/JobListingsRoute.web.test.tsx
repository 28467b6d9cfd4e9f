import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's route itself (Jest resolves the phone file without the suffix).
import { JobListingsRoute } from './JobListingsRoute.web';

// Jest lifts this call above the imports, and its factory may refer to outside names only when
// they begin with "mock". The inner arrow delays the call until drawing, by which time listMounts
// exists.
jest.mock('./JobListingsScreen', () => ({ JobListingsScreen: () => mockList() }));
const listMounts = jest.fn();
function mockList() {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  listMounts();
  return <MockText>a lista</MockText>;
}

type Params = { List: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Params>();

function Details() {
  return <Text>a részletek</Text>;
}

function renderStack(routes: { name: keyof Params }[]) {
  // A plain holder, filled by the container's ref during rendering, so that a test can navigate
  // without pressing anything.
  const navigation = { current: null as null | { goBack: () => void } };
  render(
    <NavigationContainer
      ref={(ref) => {
        navigation.current = ref;
      }}
      initialState={{ index: routes.length - 1, routes }}
    >
      <Stack.Navigator>
        <Stack.Screen name="List" component={JobListingsRoute} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('the job list screen in the browser', () => {
  beforeEach(() => listMounts.mockClear());

  it('is drawn at once when it opens first', async () => {
    renderStack([{ name: 'List' }]);
    expect(await screen.findByText('a lista')).toBeTruthy();
  });

  it('beneath a job opened by address waits until shown, then stays', async () => {
    const navigation = renderStack([{ name: 'List' }, { name: 'Details' }]);
    expect(await screen.findByText('a részletek')).toBeTruthy();
    expect(screen.queryByText('a lista')).toBeNull();
    // The missing text alone could mean a hidden list; the count shows it was not drawn at all.
    expect(listMounts).not.toHaveBeenCalled();

    act(() => navigation.current?.goBack());
    expect(await screen.findByText('a lista')).toBeTruthy();
  });
});
