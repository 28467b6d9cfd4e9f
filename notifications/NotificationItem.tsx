import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '../api/documents/notifications';
import { GRAY_300 } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import {
  formatNotificationTime,
  notificationLines,
  notificationTypeStyle,
} from './notificationLook';

export type NotificationItemProps = Partial<Pick<Notification, 'text' | 'type' | 'createdAt'>> & {
  /** Makes the row a button; only given for the rows that lead somewhere. */
  onPress?: () => void;
};

/** One notification: the type's badge, its text line by line and when it came. */
export function NotificationItem({
  text = '',
  type = '',
  createdAt = '',
  onPress,
}: NotificationItemProps) {
  const look = notificationTypeStyle(type);
  const lines = notificationLines(text, type);
  const time = formatNotificationTime(createdAt);
  // Read out as one sentence rather than as separate scraps. A row that is a button is named by
  // the words it shows, so a voice command of what is on screen presses it.
  const label = [...lines, time].filter(Boolean).join(' ');
  const row = onPress
    ? { accessibilityRole: 'button' as const, onPress }
    : { accessible: true, accessibilityLabel: label };
  const Row = onPress ? Pressable : View;
  return (
    <Row style={styles.row} testID="notification-item" {...row}>
      <View style={[styles.badge, look ? { backgroundColor: look.badgeColor } : null]} aria-hidden>
        {look ? <Text style={styles.emoji}>{look.emoji}</Text> : null}
      </View>
      <View style={styles.textColumn}>
        <View style={styles.textBlock}>
          {lines.map((line, index) => (
            <ZuviText key={index} variant="label">
              {line}
            </ZuviText>
          ))}
        </View>
        {time ? (
          <ZuviText variant="label-small" lightColor={GRAY_300} darkColor={GRAY_300}>
            {time}
          </ZuviText>
        ) : null}
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 10,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 16 },
  textColumn: { flex: 1, marginRight: 20 },
  textBlock: { marginBottom: 12 },
});
