// The header of the notifications tab; it also stands over the tab while the browser still
// fetches the tab's code (app/navigation/laterStacks.web.tsx).
import { AppLogo } from '../auth/AppLogo';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useNotifications } from './queries';

/** The list's refresh for a mouse, in the browser (nothing on the phones, which pull it). */
function NotificationsRefresh() {
  const { refetch } = useNotifications();
  return <RefreshButton onRefresh={refetch} />;
}

export const notificationsHeader = () => (
  <ScreenHeader headerStart={<AppLogo size={64} />} headerEnd={<NotificationsRefresh />} />
);
