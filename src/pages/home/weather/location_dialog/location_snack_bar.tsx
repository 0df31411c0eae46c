import { render } from 'preact';

/** How long a notice stays, as Material's short snack bar. */
const SHOW_MS = 4000;

let host: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export interface SnackBarOptions {
  /** A text button at the end that hides the notice ("OK" on the settings page). */
  readonly actionLabel?: string;
  /** How long it stays; a short snack bar's time unless given. */
  readonly durationMs?: number;
}

/**
 * Shows a floating notice at the bottom of the window in place of the current one, and hides
 * it after a few seconds. It lives in its own element on the body, over every page.
 */
export function showSnackBar(
  text: string,
  { actionLabel, durationMs = SHOW_MS }: SnackBarOptions = {},
): void {
  hideSnackBar();
  host ??= document.body.appendChild(document.createElement('div'));
  render(
    <div
      class="location-snack-bar"
      role="status"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: '24px',
        transform: 'translateX(-50%)',
        maxWidth: 'min(600px, calc(100vw - 32px))',
        padding: '14px 16px',
        borderRadius: '4px',
        background: 'var(--md-sys-color-inverse-surface, #313033)',
        color: 'var(--md-sys-color-inverse-on-surface, #f4eff4)',
        font: '14px/20px var(--md-ref-typeface-plain, Roboto, sans-serif)',
        boxShadow: '0 3px 5px -1px rgb(0 0 0 / 20%), 0 6px 10px rgb(0 0 0 / 14%)',
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      {actionLabel !== undefined && (
        <button
          type="button"
          class="location-snack-bar-action"
          onClick={hideSnackBar}
          style={{
            margin: '-8px -8px -8px 0',
            padding: '8px 12px',
            border: 0,
            borderRadius: '4px',
            background: 'none',
            color: 'var(--md-sys-color-inverse-primary, #d0bcff)',
            font: '500 14px/20px var(--md-ref-typeface-plain, Roboto, sans-serif)',
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>,
    host,
  );
  hideTimer = setTimeout(hideSnackBar, durationMs);
}

/** Hides the notice shown now, if any. */
export function hideSnackBar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (host) render(null, host);
}
