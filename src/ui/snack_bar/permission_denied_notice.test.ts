/*
 * Follows the notice from being shown to the press of its button, with `window` stubbed so that
 * `open` records the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPermissionDeniedNotice } from './permission_denied_notice.ts';
import { currentSnackBar, pressSnackBarAction } from './snack_bar_state.ts';

afterEach(() => vi.unstubAllGlobals());

describe('permission-denied notice', () => {
  it('says "Permission denied" and its "Settings" action opens the hub\'s sources page', () => {
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('window', { location: { href: 'http://127.0.0.1:8420/?display=kitchen' }, open });
    showPermissionDeniedNotice();
    expect(currentSnackBar.value?.text).toBe('Permission denied');
    expect(currentSnackBar.value?.action?.label).toBe('Settings');
    pressSnackBarAction();
    // Nothing is awaited before this check, so the page has to open within the press itself,
    // without the `?display=kitchen` query.
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8420/sources', '_blank');
    expect(opened.opener).toBeNull();
  });
});
