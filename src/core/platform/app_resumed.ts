import { Broadcast } from '../push/broadcast';

/**
 * Each return of the client to the foreground (the root element tells it; test builds can too).
 * Open pages that show the shop's state of something outside the client, such as a payment,
 * read it again.
 */
export const appResumed = new Broadcast<void>('appResumed');
