import { StartPage } from '../../../features/start/start_page';

// The home tab's root until the home page comes.
export default StartPage;
