// Same extension as ZuviModal.web.tsx on purpose: the bundler tries extensions in turn.
import { Modal, StyleSheet, View } from 'react-native';

import type { ZuviModalProps } from './ZuviModal.types';

export type { ZuviModalProps } from './ZuviModal.types';

/** A modal layer over the screen, named for screen readers, which keep to it while it is open. */
export function ZuviModal({
  visible,
  onRequestClose,
  label,
  role = 'dialog',
  animationType = 'slide',
  children,
}: ZuviModalProps) {
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      transparent
      onRequestClose={onRequestClose}
    >
      <View style={styles.layer} role={role} aria-label={label} aria-modal accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
