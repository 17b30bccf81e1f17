import type { ReactNode } from 'react';

import type { Color } from '../../core/theme/color';

/**
 * The one place for snack bars, dialogs and bottom sheets. Plain functions, so the link handler
 * and push callbacks can show and close overlays too; `OverlayHost` draws what is here.
 */

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarSpec {
  message: string;
  action?: SnackAction;
  /** Milliseconds on screen; 4 seconds unless told. A persistent bar has no time. */
  duration?: number;
  /**
   * Stays until the shopper closes it (its close mark, a swipe) or takes its action. A bar that
   * replaces it for a while (a toast) hands the screen back to it afterwards.
   */
  persistent?: boolean;
  /**
   * Shows at once in place of the bar on show (a toast); otherwise it waits its turn behind it. A
   * persistent bar pushed aside this way waits in front of the queue.
   */
  replace?: boolean;
  /** A bar of the same key, on show or waiting, gives way to this one ("Added to cart" twice). */
  key?: string;
  /** The bar's own colours, for a page whose own ground would swallow the look's bar. */
  colors?: { background: Color; text: Color };
}

export interface SnackBarEntry extends SnackBarSpec {
  id: number;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside or the back button closes it (with no result); true unless told. */
  dismissible?: boolean;
  /** Dialogs: draw no card around the content. Sheets: no drag handle. */
  bare?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: OverlayOptions;
  close: (result?: unknown) => void;
}

export interface OverlayState {
  entries: readonly OverlayEntry[];
  snack: SnackBarEntry | null;
  /**
   * How much of the screen's foot the focused screen's bars take (the tab bar, its bottom bar):
   * snack bars stand above it; 0 for none.
   */
  snackClearance: number;
}

export const SNACK_BAR_DURATION = 4000;

let state: OverlayState = { entries: [], snack: null, snackClearance: 0 };
// The screen frame whose bars the snack bars stand above.
let clearanceOwner: object | null = null;
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
/** Bars waiting for the screen, in their order. */
let queue: SnackBarEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: OverlayState) {
  state = next;
  for (const l of [...listeners]) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function overlayState(): OverlayState {
  return state;
}

function publishClearance(height: number): void {
  if (height !== state.snackClearance) publish({ ...state, snackClearance: height });
}

/**
 * The focused screen's frame (`ScreenFrame`) tells how much of the screen's foot its bars take
 * (the tab bar, its page's bottom bar), so that snack bars stand above them. `owner` is the frame:
 * the newest to tell holds the place until it is released.
 */
export function setSnackBarClearance(owner: object, height: number): void {
  clearanceOwner = owner;
  publishClearance(Number.isFinite(height) && height > 0 ? height : 0);
}

/** The frame lost focus or went: its bars no longer count, unless another frame has told since. */
export function releaseSnackBarClearance(owner: object): void {
  if (clearanceOwner !== owner) return;
  clearanceOwner = null;
  publishClearance(0);
}

function stopTimer(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
}

/** Puts a bar on show (none: the screen's foot is clear) and arms its time unless it stays. */
function present(snack: SnackBarEntry | null): void {
  stopTimer();
  publish({ ...state, snack });
  if (!snack || snack.persistent) return;
  snackTimer = setTimeout(() => {
    snackTimer = null;
    if (state.snack?.id === snack.id) present(queue.shift() ?? null);
  }, snack.duration ?? SNACK_BAR_DURATION);
}

/** Closes the bar on show for good (its close mark, a swipe, its action); the next one waiting follows. */
export function hideSnackBar(): void {
  if (!state.snack) return;
  present(queue.shift() ?? null);
}

/**
 * Shows a snack bar: at once when none shows (or with `replace`), else after those waiting before
 * it. A bar that stays is never lost to a later one: pushed aside, it waits in front of the queue.
 */
export function showSnackBar(spec: SnackBarSpec): void {
  const snack: SnackBarEntry = { ...spec, id: nextId++ };
  if (spec.key !== undefined) queue = queue.filter((q) => q.key !== spec.key);
  const current = state.snack;
  if (current === null) {
    present(snack);
    return;
  }
  const sameKey = spec.key !== undefined && current.key === spec.key;
  if (!spec.replace && !sameKey) {
    queue.push(snack);
    return;
  }
  if (current.persistent && !sameKey) queue.unshift(current);
  present(snack);
}

/** Drops every snack bar, shown and waiting (tests). */
export function _resetSnackBars(): void {
  queue = [];
  stopTimer();
  clearanceOwner = null;
  publish({ ...state, snack: null, snackClearance: 0 });
}

function open<R>(
  kind: OverlayKind,
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      publish({ ...state, entries: state.entries.filter((e) => e.id !== id) });
      resolve(result as R | undefined);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      options: { dismissible: true, ...options },
      close,
    };
    publish({ ...state, entries: [...state.entries, entry] });
  });
}

/** A modal dialog; completes with what the content passes to `close` (nothing when dismissed). */
export function showDialog<R = void>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<R | undefined> {
  return open('dialog', render, options);
}

/** A modal bottom sheet; completes with what the content passes to `close` (nothing when dismissed). */
export function showBottomSheet<R = void>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<R | undefined> {
  return open('sheet', render, options);
}

/** Whether a dialog or a bottom sheet is open. */
export function isOverlayOpen(): boolean {
  return state.entries.length > 0;
}

/** Closes every dialog and bottom sheet, newest first, each completing with nothing. */
export function closeOverlays(): void {
  for (const e of [...state.entries].reverse()) e.close(undefined);
}
