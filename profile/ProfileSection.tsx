import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GRAY_600 } from '../ui/colors';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';

export type ProfileSectionProps = {
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
};

/** A card of the profile screen: its title, the button to its editor, then its content. */
export function ProfileSection({ title, onEdit, children = null }: ProfileSectionProps) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <ZuviText variant="heading-3" accessibilityRole="header">
          {title}
        </ZuviText>
        <ZuviButton
          text="Szerkesztés"
          variant="text"
          size="small"
          noHorizontalPadding
          textSize={14}
          textWeight="regular"
          leadingIcon="edit"
          leadingIconVariant="outlined"
          // Six buttons share the text; the label says which section each one opens.
          accessibilityLabel={`Szerkesztés: ${title}`}
          onPress={onEdit}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: GRAY_600, borderRadius: 16, padding: 16, marginBottom: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
});
