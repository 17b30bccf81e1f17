/*
 * Puts the profile editing page behind the guard; its module is required only inside lazyPage's
 * callback.
 */
import { guarded } from '../../core/router/guard';
import { lazyPage } from '../../core/router/lazy_page';

type Page = typeof import('../../features/account/profile_edit_page');
const ProfileEditPage = lazyPage(
  (): Page['ProfileEditPage'] => require('../../features/account/profile_edit_page').ProfileEditPage,
);

export default guarded(ProfileEditPage);
