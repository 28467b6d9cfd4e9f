import { StyleSheet, Text, View } from 'react-native';

import type { Notification } from '../api/documents/notifications';
import { GRAY_300 } from '../ui/colors';
import { ZuviText } from '../ui/ZuviText';
import {
  formatNotificationTime,
  notificationLines,
  notificationTypeStyle,
} from './notificationLook';

export type NotificationItemProps = Partial<Pick<Notification, 'text' | 'type' | 'createdAt'>>;

/** One notification: the type's badge, its text line by line and when it came. */
export function NotificationItem({ text = '', type = '', createdAt = '' }: NotificationItemProps) {
  const look = notificationTypeStyle(type);
  const lines = notificationLines(text, type);
  const time = formatNotificationTime(createdAt);
  return (
    <View
      style={styles.row}
      testID="notification-item"
      // Read out as one sentence rather than as separate scraps.
      accessible
      accessibilityLabel={[lines.join(' '), time].filter(Boolean).join(', ')}
    >
      <View style={[styles.badge, look ? { backgroundColor: look.badgeColor } : null]}>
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
    </View>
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
