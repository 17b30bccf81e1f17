/*
 * Renders ProfilePage on the profile route and hands it no props.
 */
import { ProfilePage } from '../../../features/account/profile_page';

export default function ProfileRoute() {
  return <ProfilePage />;
}
