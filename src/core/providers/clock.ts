import { overridable } from '../store/store';

/** The stores' clock; tests override it. */
export const clockProvider = overridable<() => Date>('clockProvider', () => () => new Date());
