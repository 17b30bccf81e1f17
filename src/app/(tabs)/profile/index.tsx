/*
 * Wraps the lazily loaded profile page in a route component.
 */
import { lazyPage } from '../../../core/router/lazy_page';

/**
 * Erased at compile time, so naming the module here loads nothing early.
 */
type Page = typeof import('../../../features/account/profile_page');

const ProfilePage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../../features/account/profile_page').then((m) => m.ProfilePage)
    : (require('../../../features/account/profile_page') as Page).ProfilePage,
);

export default function ProfileRoute() {
  return <ProfilePage />;
}
