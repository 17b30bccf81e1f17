import { guarded } from '../../core/router/guard';
import { useL } from '../../core/theme/theme_root';
import { StandInPage } from '../../features/root/stand_ins';

function ProfileEditRoute() {
  return <StandInPage title={useL().pageProfileEdit} testID="page-profile-edit" />;
}

export default guarded(ProfileEditRoute);
