import type { ReactNode } from 'react';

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
  /** Milliseconds on screen; 4 seconds unless told. */
  duration?: number;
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
  /** The height of the focused page's bottom bar, which the snack bar stands above; 0 for none. */
  snackClearance: number;
}

export const SNACK_BAR_DURATION = 4000;

let state: OverlayState = { entries: [], snack: null, snackClearance: 0 };
// The bottom bars on screen, newest last: the newest is the focused page's.
const clearances: { id: number; height: number }[] = [];
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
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

function publishClearance(): void {
  const height = clearances.length > 0 ? clearances[clearances.length - 1].height : 0;
  if (height !== state.snackClearance) publish({ ...state, snackClearance: height });
}

/**
 * A page's bottom bar of buttons tells its height, so that snack bars stand above it; the
 * function it gets back takes the bar away again (the page closed or went out of focus).
 */
export function claimSnackClearance(height: number): { update(height: number): void; release(): void } {
  const entry = { id: nextId++, height };
  clearances.push(entry);
  publishClearance();
  return {
    update(h) {
      entry.height = h;
      publishClearance();
    },
    release() {
      const i = clearances.indexOf(entry);
      if (i >= 0) clearances.splice(i, 1);
      publishClearance();
    },
  };
}

/** Hides the snack bar that is showing, if any. */
export function hideSnackBar(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  if (state.snack) publish({ ...state, snack: null });
}

/** Replaces the snack bar that is showing (no queue builds up) and hides it after its time. */
export function showSnackBar(spec: SnackBarSpec): void {
  if (snackTimer) clearTimeout(snackTimer);
  const snack: SnackBarEntry = { ...spec, id: nextId++ };
  publish({ ...state, snack });
  snackTimer = setTimeout(() => {
    snackTimer = null;
    if (state.snack?.id === snack.id) publish({ ...state, snack: null });
  }, spec.duration ?? SNACK_BAR_DURATION);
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
