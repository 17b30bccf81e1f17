/*
 * Gathers the route groups and hands each one of two routers. Pictures, tiles and the payment page
 * go on the root, so their paths carry no API prefix; the other groups share the API router. A new
 * group must be called here to be reachable.
 */
import type { Router } from '../router';
import { tileRoutes } from '../tiles';
import { addressRoutes } from './addresses';
import { accountRoutes } from './auth';
import { cartRoutes } from './cart';
import { checkoutRoutes } from './checkout';
import { catalogueRoutes } from './catalogue';
import { configRoutes } from './config';
import { deviceRoutes } from './devices';
import { orderRoutes } from './orders';
import { paymentPageRoutes } from '../payment_page';
import { pictureRoutes } from '../pictures/routes';

/** Every endpoint of the shop: `api` is mounted at "/api/v1", `root` at the origin's root. */
export function registerRoutes(api: Router, root: Router): void {
  pictureRoutes(root);
  tileRoutes(root);
  paymentPageRoutes(root);
  deviceRoutes(api);
  configRoutes(api);
  cartRoutes(api);
  checkoutRoutes(api);
  orderRoutes(api);
  accountRoutes(api);
  addressRoutes(api);
  catalogueRoutes(api);
}
