import type { CalendarStore } from '../../../platform/calendar_store.ts';

export interface CalendarPermissionDeps {
  readonly store: CalendarStore;
  /** The page that asked is still on screen. */
  readonly isPageShown: () => boolean;
  readonly showPermissionDenied: () => void;
}

/**
 * The calendar permission check of the switch and the dialog: passes when access is granted,
 * when it is granted on request, or when the first question could not be answered; a refusal
 * shows the permission notice (only while the page that asked is still shown) and fails.
 */
export async function checkCalendarPermission(deps: CalendarPermissionDeps): Promise<boolean> {
  const { store } = deps;
  await store.initializeTimeZones();
  const access = await store.hasPermissions();
  if (!access.isSuccess || access.data === true) return true;
  const request = await store.requestPermissions();
  if (request.isSuccess && request.data === true) return true;
  if (deps.isPageShown()) deps.showPermissionDenied();
  return false;
}
