import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WHITE } from '../../ui/colors';

export const LATER_SCREEN_LOADING_LABEL = 'Betöltés';

/**
 * What a later screen shows at once while its code is still on its way: its own header, when
 * it draws one, and a spinner where its content will be.
 */
export function LaterScreenPlaceholder({ header = null }: { header?: ReactNode }) {
  return (
    <View style={styles.screen} aria-busy testID="later-screen-placeholder">
      {header}
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={WHITE}
          accessibilityLabel={LATER_SCREEN_LOADING_LABEL}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
