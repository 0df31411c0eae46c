import { signal } from '@preact/signals';

/** A short snack bar's time on screen. */
export const snackBarShowMs = 4000;

export interface SnackBarAction {
  readonly label: string;
  /** Left out for a button that only hides the notice ("OK"). */
  readonly onPress?: () => void;
}

export interface SnackBarNotice {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
}

/** The notice on screen, or undefined. One at a time: a new one takes the old one's place. */
export const currentSnackBar = signal<SnackBarNotice | undefined>(undefined, {
  name: 'currentSnackBar',
});

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a floating notice at the bottom of the window, over every page, for a few seconds.
 * Pressing its action runs it and hides the notice.
 */
export function showSnackBar(
  text: string,
  options: { readonly action?: SnackBarAction; readonly durationMs?: number } = {},
): void {
  clearTimeout(hideTimer);
  const notice: SnackBarNotice = { id: nextId++, text, action: options.action };
  currentSnackBar.value = notice;
  hideTimer = setTimeout(() => hideSnackBar(notice.id), options.durationMs ?? snackBarShowMs);
}

/** Hides the notice `id` (the current one when not given); a notice already replaced stays. */
export function hideSnackBar(id?: number): void {
  const shown = currentSnackBar.peek();
  if (shown === undefined || (id !== undefined && shown.id !== id)) return;
  clearTimeout(hideTimer);
  currentSnackBar.value = undefined;
}

/** Runs the current notice's action and hides it. */
export function pressSnackBarAction(): void {
  const shown = currentSnackBar.peek();
  hideSnackBar();
  shown?.action?.onPress?.();
}
