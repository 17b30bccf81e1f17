import { log } from '../log/log';
import { platformTimezone } from '../platform/timezone';

/** The phone's time zone, or "" when it can't be read. */
export async function readTimezone(read: () => Promise<string> = platformTimezone): Promise<string> {
  try {
    return await read();
  } catch (e) {
    log.debug('Timezone', `could not read: ${String(e)}`);
    return '';
  }
}
