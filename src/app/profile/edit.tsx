import { guarded } from '../../core/router/guard';
import { ProfileEditPage } from '../../features/account/profile_edit_page';

export default guarded(ProfileEditPage);
