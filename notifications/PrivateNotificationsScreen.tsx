/*
 * Draws the result of one notifications query as a list, or as a full-screen message while there
 * is no list to show. The states are tested in a fixed order: offline, fetching, failed, then
 * nothing; an empty list has its own text. Reload button, pull gesture and PullToRefresh all run
 * the same refetch, and differ in what they do with its promise. A tap on an application
 * notification goes to the opener from useOpenNotification.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { describeFailure, NO_CONNECTION_MESSAGE } from '../api/errorWords';
import type { Notification } from '../api/documents/notifications';
import { GRAY_600, WHITE } from '../ui/colors';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenContainer } from '../ui/ScreenContainer';
import { ZuviButton } from '../ui/ZuviButton';
import { ZuviText } from '../ui/ZuviText';
import { isApplicationNotification } from './notificationLook';
import { NotificationItem } from './NotificationItem';
import { useNotifications } from './queries';
import { useMarkSeenWhileFocused } from './useMarkSeenWhileFocused';
import { useOpenNotification } from './useOpenNotification';

export const NOTIFICATIONS_ERROR_TEXT = 'Hoppá, valami félrement';
export const NOTIFICATIONS_EMPTY_TEXT = 'Még nincsenek értesítéseid';

/**
 * Falls back to the row index when the item or its id is null or undefined. An id of 0 still gives
 * "0", since ?? does not replace it.
 */
const notificationKey = (item: Notification, index: number) => String(item?.id ?? index);

/**
 * Kept at module level so that its identity is stable: a component created inside the screen would
 * be a new type at each render, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The "Értesítések" tab: the user's notifications, marked seen while the tab is looked at. */
export function PrivateNotificationsScreen() {
  const notifications = useNotifications();
  useMarkSeenWhileFocused();
  const openNotification = useOpenNotification();
  // Memoised so that FlatList gets the same function until openNotification changes. A type such
  // as NEWS gets an undefined onPress, while APPLICATION_DENIED gets a handler.
  const renderNotification: ListRenderItem<Notification> = useCallback(
    ({ item }) => (
      <NotificationItem
        text={item.text}
        type={item.type}
        createdAt={item.createdAt}
        onPress={
          isApplicationNotification(item.type)
            ? () => {
                // The press handler has nobody to return the promise to, so a rejection is
                // swallowed here rather than left unhandled.
                openNotification(item).catch(() => undefined);
              }
            : undefined
        }
      />
    ),
    [openNotification],
  );

  // The refresh spinner belongs to the user's pull, not to the live channel's refetches.
  const [pulling, setPulling] = useState(false);
  // Taken out of the query result so that the callbacks below depend on this function alone, not
  // on the whole result object.
  const { refetch } = notifications;
  const reload = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  // Hands the promise back to PullToRefresh, where reload drops it.
  const refreshList = useCallback(() => refetch(), [refetch]);
  // The catch stands before the finally, so the spinner is cleared after a failure too and no
  // rejection escapes.
  const pull = useCallback(() => {
    setPulling(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [refetch]);

  const list = notifications.data?.getNotifications;

  // A list once shown stays through a failed refetch. Without one, a fetch under way or held
  // back offline (paused, which isLoading leaves out) shows the loading view, and only a
  // finished failure the error panel.
  if (!Array.isArray(list)) {
    // Offline is either a fetch paused for lack of network or a failure that describeFailure puts
    // down to the connection. It has to be tested before the loading view: 'paused' is also not
    // 'idle' and would otherwise show the spinner.
    const offline =
      notifications.fetchStatus === 'paused' ||
      (notifications.isError && describeFailure(notifications.error).kind === 'offline');
    if (offline) {
      return (
        <View style={styles.centred} role="main">
          <ZuviText variant="heading-2" textAlign="center" outerSpacing={styles.errorTitle}>
            {NOTIFICATIONS_ERROR_TEXT}
          </ZuviText>
          <ZuviText variant="paragraph" textAlign="center" outerSpacing={styles.errorTitle}>
            {NO_CONNECTION_MESSAGE}
          </ZuviText>
          <ZuviButton text="Újratöltés" onPress={reload} />
        </View>
      );
    }
    // Tested before isError, so that a fetch running again shows progress instead of the error
    // panel.
    if (notifications.fetchStatus !== 'idle') {
      return (
        <View style={styles.centred} role="main" aria-busy>
          <ActivityIndicator color={WHITE} />
          <ZuviText variant="paragraph" outerSpacing={styles.loadingText}>
            Betöltés...
          </ZuviText>
        </View>
      );
    }
    if (notifications.isError) {
      return (
        <View style={styles.centred} role="main">
          <ZuviText variant="heading-2" textAlign="center" outerSpacing={styles.errorTitle}>
            {NOTIFICATIONS_ERROR_TEXT}
          </ZuviText>
          <ZuviButton text="Újratöltés" onPress={reload} />
        </View>
      );
    }
    // Reached when the query is idle without an error and still has no array to draw.
    return null;
  }
  if (list.length === 0) {
    return (
      <View style={styles.centred} role="main">
        <ZuviText variant="heading-3" textAlign="center">
          {NOTIFICATIONS_EMPTY_TEXT}
        </ZuviText>
      </View>
    );
  }
  return (
    <ScreenContainer spacingTop={16}>
      <PullToRefresh onRefresh={refreshList}>
        <FlatList
          testID="notification-list"
          data={list}
          keyExtractor={notificationKey}
          renderItem={renderNotification}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={pull}
              tintColor={WHITE}
              colors={[WHITE]}
            />
          }
        />
      </PullToRefresh>
    </ScreenContainer>
  );
}

// Every state of the screen is the page's main region, as ScreenContainer makes the list.
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorTitle: { marginBottom: 24 },
  loadingText: { marginTop: 8 },
  listContent: { paddingBottom: 16 },
  separator: { height: 1, backgroundColor: GRAY_600 },
});
