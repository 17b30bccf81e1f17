/*
 * Builds the router through which a test inspects and steers a running shop: it reads or empties
 * the request log, plants faults, resets the shop, lays values over its configuration and looks up
 * a device. Handlers work directly on the shop object passed in, so what one request changes the
 * next one sees. Bad input is thrown as an ApiError before anything is stored. Account and
 * checkout controls join the same router at the end.
 */
import type { RecordedRequest } from './server';
import { type Fault, faultProblem, type FaultList, pathMatches } from './faults';
import { ApiError, ok } from './http';
import { Router } from './router';
import type { ShopState } from './state';
import { accountControlRoutes } from './routes/auth';
import { checkoutControlRoutes } from './routes/checkout_control';

interface Controlled {
  requests: RecordedRequest[];
  faults: FaultList;
  reset(): void;
  state: ShopState;
}

/** The test-only endpoints under "/__shop"; the server mounts them only when asked to. */
export function controlRouter(shop: Controlled): Router {
  const r = new Router();

  r.route('GET', '/requests', ({ query, res }) => {
    const method = query.method?.toUpperCase();
    ok(
      res,
      shop.requests.filter(
        (q) =>
          (query.path === undefined || pathMatches(query.path, q.path)) && (!method || q.method === method),
      ),
    );
  });

  r.route('DELETE', '/requests', ({ res }) => {
    // Setting the length empties the array in place, so other holders of it see it empty too.
    shop.requests.length = 0;
    ok(res, { requests: 0 });
  });

  r.route('POST', '/reset', ({ res }) => {
    shop.reset();
    ok(res, { reset: true });
  });

  r.route('POST', '/faults', ({ body, res }) => {
    const list = Array.isArray(body) ? body : [body];
    // The whole list is checked before the first add: a bad second entry answers "fault 1" and
    // adds nothing.
    list.forEach((f, i) => {
      const problem = faultProblem(f);
      if (problem) throw new ApiError(400, 'bad_request', `fault ${i}: ${problem}`);
    });
    for (const f of list as Fault[]) shop.faults.add(f);
    ok(res, { faults: shop.faults.size }, undefined, 201);
  });

  r.route('DELETE', '/faults', ({ res }) => {
    shop.faults.clear();
    ok(res, { faults: 0 });
  });

  // Members laid over the configuration document until the next reset ({"preview": true}, a look).
  r.route('POST', '/config', ({ body, res }) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ApiError(400, 'bad_request', 'the body must be an object');
    // Assigning "__proto__" would replace the object's prototype instead of adding a member.
    for (const [k, v] of Object.entries(body)) if (k !== '__proto__') shop.state.config[k] = v;
    ok(res, shop.state.config);
  });

  // What the shop keeps of one device, so a test can tell that a ping's flags were stored.
  r.route('GET', '/devices/:uid', ({ params, res }) => {
    const d = shop.state.devices.get(params.uid);
    if (!d) throw new ApiError(404, 'not_found');
    ok(res, {
      uid: d.uid,
      push_token: d.pushToken,
      push_enabled: d.pushEnabled,
      promo_enabled: d.promoEnabled,
      app_version: d.appVersion,
    });
  });

  accountControlRoutes(r);
  checkoutControlRoutes(r);
  return r;
}
