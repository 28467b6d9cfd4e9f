// Phones: whether the device has a connection, as the platform's network state tells it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import type { ConnectionFollower } from './connection.types';

// A state the platform has not judged yet (null) counts as connected: nothing is refused on a guess.
export const isConnectedState = (state: NetInfoState): boolean => state.isConnected !== false;

/**
 * Lets the query cache follow the platform's network state: while it is offline, reads wait and
 * actions are refused at once. Gives the function that stops following.
 */
export const followPlatformConnection: ConnectionFollower = (manager = onlineManager) => {
  // The reachability probe would call an outside address now and then; the link state is enough.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  manager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(isConnectedState(state))),
  );
  return () => manager.setEventListener(() => undefined);
};
