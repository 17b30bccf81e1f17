/*
 * Serves the root index route with StartPage.
 */
import { StartPage } from '../features/start/start_page';

export default StartPage;
