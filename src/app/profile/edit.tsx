/*
 * Places the profile editing page behind the sign-in guard, with its module imported by a promise
 * on the web and required synchronously elsewhere.
 */
import { guarded } from '../../core/router/guard';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/account/profile_edit_page');
const ProfileEditPage = lazyPage(() =>
  process.env.EXPO_OS === 'web'
    ? import('../../features/account/profile_edit_page').then((m) => m.ProfileEditPage)
    : (require('../../features/account/profile_edit_page') as Page).ProfileEditPage,
);

export default guarded(ProfileEditPage);
