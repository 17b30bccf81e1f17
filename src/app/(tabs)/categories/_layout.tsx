/*
 * Lays out the routes of the categories folder with TabStack.
 */
import { TabStack } from '../../../features/root/tab_stack';

export default TabStack;
