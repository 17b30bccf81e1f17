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
}

export const SNACK_BAR_DURATION = 4000;

let state: OverlayState = { entries: [], snack: null };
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
