import { Modal, StyleSheet, View } from 'react-native';

import { TRANSPARENT } from './colors';
import { ZuviSelectPanel } from './ZuviSelectPanel';
import type { ZuviSelectSheetProps } from './ZuviSelectSheet.types';
import { dimensions } from './window';

/** The option list of the phones: a sheet sliding up over the whole window. */
export function ZuviSelectSheet({ visible, onCancel, ...panel }: ZuviSelectSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <ZuviSelectPanel {...panel} onCancel={onCancel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Sized to the window as it was at load, as the sheet of the date picker is.
  backdrop: {
    width: dimensions.width,
    height: dimensions.height,
    justifyContent: 'flex-end',
    backgroundColor: TRANSPARENT,
  },
});
