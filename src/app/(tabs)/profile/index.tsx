import { useL } from '../../../core/theme/theme_root';
import { LanguageTile } from '../../../features/prefs/language_tile';
import { StandInPage } from '../../../features/root/stand_ins';

export default function ProfileRoute() {
  return (
    <StandInPage title={useL().tabProfile} testID="page-profile">
      <LanguageTile />
    </StandInPage>
  );
}
