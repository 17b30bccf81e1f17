import { useL } from '../../../core/theme/theme_root';
import { StandInPage } from '../../../features/root/stand_ins';

export default function SearchRoute() {
  return <StandInPage title={useL().tabSearch} testID="page-search" />;
}
