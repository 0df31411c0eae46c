import { BoxLockedError } from '../box_store/file_system.ts';
import { FileServiceError, isHubUnreachableError } from '../platform/remote_file_system.ts';
import { DEFAULT_DISPLAY_NAME, isDisplayName } from '../protocol/file_protocol.ts';
import { BoxOpenError } from './box_open_error.ts';
import type { StartupFailureCause, StartupFailureFacts } from './startup_error_texts.ts';

export interface StartupFailure extends StartupFailureFacts {
  cause: StartupFailureCause;
  /** The error's own message, for the details line; not translated. */
  detail: string;
  /** For a name that can never work: the valid name the screen offers to open instead. */
  validName?: string;
}

/**
 * What the start-up error screen says about `error`, for the display name as the address gives
 * it. A name the hub refuses, a hub that cannot be reached and a lock held elsewhere are told
 * apart from a box whose files the store could not decode; anything else is "unknown".
 */
export function describeStartupFailure(error: unknown, display: string): StartupFailure {
  const detail = error instanceof Error ? error.message : String(error);
  if (!isDisplayName(display)) {
    return { cause: 'badDisplayName', display, detail, validName: suggestDisplayName(display) };
  }
  if (!(error instanceof BoxOpenError)) {
    return { cause: isHubUnreachableError(error) ? 'hubUnreachable' : 'unknown', display, detail };
  }
  if (error.cause instanceof BoxLockedError) return { cause: 'boxLocked', display, detail };
  if (isHubUnreachableError(error.cause)) return { cause: 'hubUnreachable', display, detail };
  // The hub's own storage failing is not a fault of the file; the details line says more.
  if (error.cause instanceof FileServiceError) return { cause: 'unknown', display, detail };
  return { cause: 'damagedFile', display, boxFileStem: error.boxName.toLowerCase(), detail };
}

/**
 * The nearest valid display name to `display`: lower-cased, without the characters a name
 * cannot hold, accents dropped ("Kitchen" → "kitchen", "../etc" → "etc", "Küche" → "kuche");
 * the default display when nothing of
 * it is left.
 */
export function suggestDisplayName(display: string): string {
  const kept = display
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/^[_-]+/, '')
    .slice(0, 32);
  return isDisplayName(kept) ? kept : DEFAULT_DISPLAY_NAME;
}
