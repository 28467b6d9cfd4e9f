// The baseline of the web benchmarks: a blank Expo app that uses each framework package of this
// app once (React Navigation, TanStack Query, react-native-svg, expo-linear-gradient, expo-image,
// the slider), built from a folder of its own that borrows this repository's installed packages.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** The blank app's first text: its tab's label. */
export const BLANK_TEXT = 'Kezdőlap';

export type BlankAppOptions = {
  /**
   * A GraphQL endpoint: the app then draws nothing until one search for jobs has answered, as
   * this app's job list waits for its own.
   */
  graphqlUrl?: string;
};

const SEARCH_QUERY = 'query { searchJobs(filters: {}) { id name } }';

const appSource = ({ graphqlUrl }: BlankAppOptions) => `
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Slider from '@react-native-community/slider';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

const GRAPHQL_URL = ${JSON.stringify(graphqlUrl ?? null)};
const queryClient = new QueryClient();
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

async function searchJobs() {
  const response = await fetch(GRAPHQL_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: ${JSON.stringify(SEARCH_QUERY)} }),
  });
  return (await response.json()).data.searchJobs;
}

function Home() {
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <Text style={{ color: '#fff' }}>Üres alkalmazás</Text>
      <Svg width={24} height={24} viewBox="0 0 24 24"><Path d="M4 4h16v16H4z" fill="#7B61FF" /></Svg>
      <LinearGradient colors={['#1BB9EB', '#BB54A9']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height: 8 }} />
      <Image style={{ width: 32, height: 32 }} cachePolicy="memory-disk" />
      <Slider minimumValue={0} maximumValue={10} />
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

function Tabs() {
  const jobs = useQuery({ queryKey: ['jobs'], queryFn: searchJobs, enabled: GRAPHQL_URL !== null });
  if (GRAPHQL_URL !== null && !jobs.data) return null;
  return (
    <NavigationContainer theme={DarkTheme}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={HomeStack} options={{ tabBarLabel: ${JSON.stringify(BLANK_TEXT)} }} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <Tabs />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
`;

/** Writes the blank app into `dir`, ready for `buildWeb(dir, ...)`. */
export function writeBlankApp(dir: string, options: BlankAppOptions = {}) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-startup', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        userInterfaceStyle: 'dark',
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), appSource(options));
}

/** The jobs the service finds for an empty filters record: the first search of both apps. */
export async function firstSearch(graphqlUrl: string): Promise<{ id: string }[]> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: SEARCH_QUERY }),
  });
  return ((await response.json()) as { data: { searchJobs: { id: string }[] } }).data.searchJobs;
}
