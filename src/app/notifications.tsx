import { NotificationsPage } from '../features/notifications/notifications_page';

export default function NotificationsRoute() {
  return <NotificationsPage />;
}
