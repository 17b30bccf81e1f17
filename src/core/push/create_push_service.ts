import { platformPush } from './push_platform';
import { PushService, type PushServiceOptions } from './push_service';
import { installPushTestHooks } from './test_hooks';
import type { PushPlatform } from './push_types';

/** The enabled service start-up creates, with the test builds' hooks in place. */
export function createPushService(
  platform: PushPlatform = platformPush(),
  options?: PushServiceOptions,
): PushService {
  const service = new PushService(platform, options);
  installPushTestHooks(service);
  return service;
}
