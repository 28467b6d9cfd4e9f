import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../api/AuthContext';
import { SERVICE_CONFIG_ERROR } from '../api/config';
import {
  afterKeptCacheRestored,
  keptCacheOptions,
  useKeepAnswersFromRestore,
} from '../api/keptCache';
import { queryClient } from '../api/queryClient';
import { NotificationHandler } from '../notifications/NotificationHandler';
// They watch from the start: the browser build runs a module only once what it exports is first
// used, which for the modules that read what these keep may be late.
import '../profile/editors/forgetFormDrafts';
import '../profile/stepper/forgetKeptStepper';
import '../ui/focusMemory';
import { AlertHost } from '../ui/alert';
import { NoticeHost } from '../ui/notice';
import { BlurTargetFrame } from '../ui/BackdropBlur';
import { ERROR } from '../ui/colors';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { prepareAddressPatterns } from './navigation/linking';
import { NavigationRoot } from './NavigationRoot';
import { OfflineBannerFrame } from './OfflineBanner';
import { usePageTakenOver } from './pageTakeover';
import { usePrefetchFirstScreen } from './usePrefetchFirstScreen';
import { useUpdateCheck } from './useUpdateCheck';
import { useZuviFonts } from './useZuviFonts';

/**
 * A page opened at a deep address (a shared job's) is matched against every address pattern
 * when the navigation first draws: the patterns are made before, in a task of their own, while
 * the fonts load.
 */
function usePreparedAddressPatterns() {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => prepareAddressPatterns(window.location.pathname), 0);
    return () => clearTimeout(timer);
  }, []);
}

const renewKeptLists = () => afterKeptCacheRestored(queryClient);

/**
 * In the browser the frame is drawn at once, with no insets, as a page drawn ahead of the app
 * holds it, and measured after; the phones measure their notches and bars first, as before.
 */
const START_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : undefined;

export function App() {
  usePageTakenOver();
  usePreparedAddressPatterns();
  useUpdateCheck();
  usePrefetchFirstScreen();
  const fontsReady = useZuviFonts();
  if (!fontsReady) return null;
  if (SERVICE_CONFIG_ERROR) return <RefusedStart message={SERVICE_CONFIG_ERROR.message} />;
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={keptCacheOptions}
      onSuccess={renewKeptLists}
    >
      <KeptCacheCatchUp />
      <AuthContextProvider>
        <SafeAreaProvider initialMetrics={START_METRICS}>
          <KeyboardFrame>
            <NotificationHandler />
            <OfflineBannerFrame>
              <BlurTargetFrame>
                <NavigationRoot />
              </BlurTargetFrame>
            </OfflineBannerFrame>
            <StatusBar style="auto" />
            <AlertHost />
            <NoticeHost />
          </KeyboardFrame>
        </SafeAreaProvider>
      </AuthContextProvider>
    </PersistQueryClientProvider>
  );
}

function KeptCacheCatchUp() {
  useKeepAnswersFromRestore(queryClient);
  return null;
}

/** A build with a plain-text address for a remote host does not start. */
function RefusedStart({ message }: { message: string }) {
  return (
    <View style={styles.refused}>
      <Text style={styles.refusedText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusedText: { color: ERROR, textAlign: 'center' },
});
