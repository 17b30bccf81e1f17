/*
 * Starts the shop from environment variables and keeps it up until SIGINT or SIGTERM closes it;
 * the process exits with 2 for a bad port and 1 when starting or closing fails.
 */
import * as path from 'node:path';

import { startShop } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  // Unset passes undefined, empty passes null, and any other value is resolved against the working
  // directory.
  const webRootEnv = process.env.WEB_ROOT;
  const shop = await startShop({
    port,
    host: process.env.HOST || '127.0.0.1',
    webRoot: webRootEnv === undefined ? undefined : webRootEnv === '' ? null : path.resolve(webRootEnv),
    control: process.env.SHOP_CONTROL === '1',
  });
  console.log(`shop listening on ${shop.url}`);
  const stop = () => {
    shop.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('shop failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
