/*
 * Makes MainShell the layout around the routes of the tabs group.
 */
import { MainShell } from '../../features/root/main_shell';

export default MainShell;
