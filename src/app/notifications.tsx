import { useL } from '../core/theme/theme_root';
import { StandInPage } from '../features/root/stand_ins';

export default function NotificationsRoute() {
  return <StandInPage title={useL().pageNotifications} testID="page-notifications" />;
}
