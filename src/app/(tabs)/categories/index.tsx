import { useL } from '../../../core/theme/theme_root';
import { StandInPage } from '../../../features/root/stand_ins';

export default function CategoriesRoute() {
  return <StandInPage title={useL().tabCategories} testID="page-categories" />;
}
