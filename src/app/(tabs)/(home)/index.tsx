/*
 * Serves the index route of the home group by re-exporting HomePage.
 */
import { HomePage } from '../../../features/home/home_page';

export default HomePage;
