import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../api/AuthContext';
import { SERVICE_CONFIG_ERROR } from '../api/config';
import { queryClient } from '../api/queryClient';
import { NotificationHandler } from '../notifications/NotificationHandler';
import { AlertHost } from '../ui/alert';
import { BlurTargetFrame } from '../ui/BackdropBlur';
import { ERROR } from '../ui/colors';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { NavigationRoot } from './NavigationRoot';
import { usePrefetchFirstScreen } from './usePrefetchFirstScreen';
import { useUpdateCheck } from './useUpdateCheck';
import { useZuviFonts } from './useZuviFonts';

export function App() {
  useUpdateCheck();
  usePrefetchFirstScreen();
  const fontsReady = useZuviFonts();
  if (!fontsReady) return null;
  if (SERVICE_CONFIG_ERROR) return <RefusedStart message={SERVICE_CONFIG_ERROR.message} />;
  return (
    <QueryClientProvider client={queryClient}>
      <AuthContextProvider>
        <SafeAreaProvider>
          <KeyboardFrame>
            <NotificationHandler />
            <BlurTargetFrame>
              <NavigationRoot />
            </BlurTargetFrame>
            <StatusBar style="auto" />
            <AlertHost />
          </KeyboardFrame>
        </SafeAreaProvider>
      </AuthContextProvider>
    </QueryClientProvider>
  );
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
