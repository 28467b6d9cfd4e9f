import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection now; the screen draws again when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore((notify) => onlineManager.subscribe(notify), isOnline, isOnline);
}
