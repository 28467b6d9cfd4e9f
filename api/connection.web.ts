// Browser: whether the page has a connection, as the browser's online and offline events tell it.
import { onlineManager } from '@tanstack/react-query';

import type { ConnectionFollower } from './connection.types';

/**
 * Lets the query cache follow the browser's connection. The state at the start is read from the
 * browser too: a page opened offline is offline before any event arrives.
 */
export const followPlatformConnection: ConnectionFollower = (manager = onlineManager) => {
  if (typeof window === 'undefined') return () => undefined;
  manager.setEventListener((setOnline) => {
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    setOnline(window.navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
  return () => manager.setEventListener(() => undefined);
};
