export { cartCountProvider, cartWatchedProvider, useShellCartCount } from './cart_count';
export { CartAction, CountBadge, NavButton, NavIcon, shopNavActions } from './nav_actions';
