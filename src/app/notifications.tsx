/*
 * Shows the notifications page without the guard wrapper or any route parameters; its module is a
 * separate import on the web, a synchronous require elsewhere.
 */
import { lazyPage } from '../core/router/lazy_page';

type Page = typeof import('../features/notifications/notifications_page');
const NotificationsPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../features/notifications/notifications_page').then((m) => m.NotificationsPage)
    : (require('../features/notifications/notifications_page') as Page).NotificationsPage,
);

export default function NotificationsRoute() {
  return <NotificationsPage />;
}
