/*
 * Boils the last order read, the last read error and the page's opening status down to one plain
 * object to draw. The order's status is first reduced to a group, and the group picks the branch.
 * The page status counts just inside the awaiting group, and the error just when no named group
 * matches.
 */
import { orderStatusLabel } from '../../core/format/status';
import { orderStatusOf, statusGroup, type OrderRecord, type StatusGroup } from '../../core/models/order';
import { L } from '../../l10n/app_localizations';
import { apiMessageOf } from './payment_checker';

/**
 * Finer than the group: awaiting splits into failed, expired and awaiting, and the default branch
 * into checking and unknown.
 */
export type ResultCase = 'paid' | 'inactive' | 'failed' | 'expired' | 'awaiting' | 'checking' | 'unknown';

export interface ResultView {
  case: ResultCase;
  group: StatusGroup;
  title: string;
  text: string;
  /** Which buttons stand under the text. */
  check: boolean;
  payAgain: boolean;
  /**
   * Null in checking and unknown, where no known order state backs a link.
   */
  viewOrder: 'primary' | 'quiet' | null;
}

/**
 * What the payment result shows, from the last order read, the last failure and the status the
 * page was opened with. A failure shows only while no order of a known state has been read.
 */
export function resultView(order: OrderRecord | null, error: unknown, pageStatus: string | null): ResultView {
  const l = L();
  const status = order ? orderStatusOf(order) : '';
  const group = order ? statusGroup(status) : 'other';
  // For example, awaiting sets both flags, other sets check alone, and paid and inactive set
  // neither.
  const base = { group, check: group === 'other' || group === 'awaiting', payAgain: group === 'awaiting' };
  switch (group) {
    case 'paid':
      return {
        ...base,
        case: 'paid',
        title: l.paymentPaidTitle,
        text: l.paymentPaidText,
        viewOrder: 'primary',
      };
    case 'inactive':
      return {
        ...base,
        case: 'inactive',
        title: orderStatusLabel(status),
        text: l.paymentInactiveText,
        viewOrder: 'quiet',
      };
    case 'awaiting':
      // Read after the group, so a page opened with 'failed' still shows paid once the order says
      // so.
      if (pageStatus === 'failed')
        return {
          ...base,
          case: 'failed',
          title: l.paymentFailedTitle,
          text: l.paymentGatewayFailed,
          viewOrder: 'quiet',
        };
      if (pageStatus === 'expired')
        return {
          ...base,
          case: 'expired',
          title: l.paymentFailedTitle,
          text: l.paymentWindowExpired,
          viewOrder: 'quiet',
        };
      return {
        ...base,
        case: 'awaiting',
        title: l.paymentPendingTitle,
        text: l.paymentPendingText,
        viewOrder: 'quiet',
      };
    default:
      // Null and undefined both mean no failure yet; any other value, even 0, leads to unknown.
      if (error === null || error === undefined)
        return {
          ...base,
          case: 'checking',
          title: l.paymentCheckingTitle,
          text: l.paymentCheckingText,
          viewOrder: null,
        };
      return {
        ...base,
        case: 'unknown',
        title: l.paymentReadFailedTitle,
        text: apiMessageOf(error) ?? l.errInvalidReply,
        viewOrder: null,
      };
  }
}
