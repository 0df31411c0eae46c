import { BoxLockedError } from '../box_store/file_system.ts';
import { FileServiceError, isHubUnreachableError } from '../platform/remote_file_system.ts';
import { isDisplayName } from '../protocol/file_protocol.ts';
import { BoxOpenError } from './box_open_error.ts';
import type { StartupFailureCause, StartupFailureFacts } from './startup_error_texts.ts';

export interface StartupFailure extends StartupFailureFacts {
  cause: StartupFailureCause;
  /** The error's own message, for the details line; not translated. */
  detail: string;
}

/**
 * What the start-up error screen says about `error`, for the display name as the address gives
 * it. A name the hub refuses, a hub that cannot be reached and a lock held elsewhere are told
 * apart from a box whose files the store could not decode; anything else is "unknown".
 */
export function describeStartupFailure(error: unknown, display: string): StartupFailure {
  const detail = error instanceof Error ? error.message : String(error);
  if (!isDisplayName(display)) return { cause: 'badDisplayName', display, detail };
  if (!(error instanceof BoxOpenError)) {
    return { cause: isHubUnreachableError(error) ? 'hubUnreachable' : 'unknown', display, detail };
  }
  if (error.cause instanceof BoxLockedError) return { cause: 'boxLocked', display, detail };
  if (isHubUnreachableError(error.cause)) return { cause: 'hubUnreachable', display, detail };
  // The hub's own storage failing is not a fault of the file; the details line says more.
  if (error.cause instanceof FileServiceError) return { cause: 'unknown', display, detail };
  return { cause: 'damagedFile', display, boxFileStem: error.boxName.toLowerCase(), detail };
}
