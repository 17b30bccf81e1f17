/*
 * Renders the notifications page without props; its module is required only inside lazyPage's
 * callback.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/notifications/notifications_page');
const NotificationsPage = lazyPage(
  (): Page['NotificationsPage'] => require('../features/notifications/notifications_page').NotificationsPage,
);

export default function NotificationsRoute() {
  return <NotificationsPage />;
}
