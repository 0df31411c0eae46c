/*
 * Drives the gallery's loading, refreshing and dropping of photos against in-memory libraries, and
 * checks the outcome through the signals of the home state instead of return values. Those
 * signals, the snack bar and the app store are shared by the whole module, so a fresh store and a
 * cleared gallery precede each test. One fake library logs its calls and can hold back its first
 * answers, which lets a test choose the order in which loads finish. The other lets a test swap
 * the photo list between the first load and a refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openAppStore } from '../../../app/open_app_store.ts';
import type { BoxStore } from '../../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import type {
  PhotoAlbum,
  PhotoLibraryPlatform,
  PhotoPermission,
} from '../../../platform/photo_library.ts';
import { setAppStore } from '../../../settings/app_store.ts';
import { currentSnackBar, hideSnackBar } from '../../../ui/snack_bar/snack_bar_state.ts';
import * as home from '../state.ts';
import { clearGallery, initGallery, leaveGonePhoto, refreshGallery } from './gallery.ts';

let store: BoxStore;

// Clearing the gallery also starts a new generation, so a load left over from an earlier test can
// no longer write its photos into this one.
beforeEach(async () => {
  store = await openAppStore(new MemoryFileSystem(new MemoryDisk()));
  setAppStore(store);
  hideSnackBar();
  clearGallery();
});

const album = (id: string, count: number): PhotoAlbum => ({ id, name: id, count });

/** A library whose answers come when `release` is called (or at once without a gate). */
function fakeLibrary(
  albums: PhotoAlbum[],
  options: { permission?: PhotoPermission; gate?: Promise<void> } = {},
): PhotoLibraryPlatform & { asked: string[] } {
  const asked: string[] = [];
  // The gate holds permission and the album list; counts and entries answer at once. A gated load
  // therefore stops at its very first step, before it has asked for any count.
  const wait = () => options.gate ?? Promise.resolve();
  return {
    asked,
    async requestPermission() {
      await wait();
      return options.permission ?? 'authorized';
    },
    async listAlbums() {
      await wait();
      return albums;
    },
    async countOf(of) {
      asked.push(`count ${of.id}`);
      return of.count;
    },
    async listEntries(of, page, pageSize) {
      asked.push(`entries ${of.id} ${page} ${pageSize}`);
      // Page and page size go to the log but do not limit the answer: an album "new" with count 2
      // gives "new-0" and "new-1".
      return Array.from({ length: of.count }, (_, index) => `${of.id}-${index}`);
    },
    imageAddressOf: (entry) => `/image/${entry}`,
  };
}

describe('initGallery', () => {
  it.each([
    { name: 'nothing stored: the first album with photos', stored: '', selected: 'all' },
    { name: 'a stored album', stored: 'trips', selected: 'trips' },
    {
      name: 'an album that is gone: the first one, the setting kept',
      stored: 'old',
      selected: 'all',
    },
  ])('$name', async ({ stored, selected }) => {
    if (stored !== '') await store.box('settingsBox').put('selectedAlbumId', stored);
    const library = fakeLibrary([album('all', 3), album('empty', 0), album('trips', 2)]);
    await initGallery(library);
    expect(home.photoAlbums.value.map((kept) => kept.id)).toEqual(['all', 'trips']);
    expect(home.selectedAlbum.value?.id).toBe(selected);
    expect(home.photoEntries.value).toHaveLength(selected === 'all' ? 3 : 2);
    // The chosen album is counted twice: once while albums without photos are sorted out, and
    // again just before its entries are listed, because that fresh count becomes the page size.
    // For "trips" the log ends with "count trips" and "entries trips 0 2".
    expect(library.asked).toEqual([
      'count all',
      'count empty',
      'count trips',
      `count ${selected}`,
      `entries ${selected} 0 ${selected === 'all' ? 3 : 2}`,
    ]);
    // Falling back to the first album must not overwrite the setting: "old" stays stored, so that
    // album is chosen again if it comes back.
    expect(store.box('settingsBox').get('selectedAlbumId') ?? '').toBe(stored);
  });

  it('without permission shows "Permission denied" and loads nothing', async () => {
    await initGallery(fakeLibrary([album('all', 3)], { permission: 'denied' }));
    expect(currentSnackBar.value?.text).toBe('Permission denied');
    expect(home.photoEntries.value).toEqual([]);
  });

  it('with no album holding photos shows nothing and says nothing', async () => {
    await initGallery(fakeLibrary([album('all', 0)]));
    expect(home.photoAlbums.value).toEqual([]);
    expect(currentSnackBar.value).toBeUndefined();
  });

  it('an unreachable library leaves the gallery empty', async () => {
    const library = fakeLibrary([]);
    // The rejection has to be caught inside `initGallery`; if it escaped, the await below would
    // fail the test.
    library.listAlbums = () => Promise.reject(new Error('hub down'));
    await initGallery(library);
    expect(home.photoEntries.value).toEqual([]);
  });

  it('a reload started later decides, even when the older one finishes last', async () => {
    let releaseOld = () => {};
    const oldGate = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    // Not awaited: the older load takes its generation and then waits at the gate. The second call
    // clears the gallery, which moves the generation on, so the older load finds itself outdated
    // once released and returns before it lists albums.
    const older = initGallery(fakeLibrary([album('old', 5)], { gate: oldGate }));
    await initGallery(fakeLibrary([album('new', 2)]));
    releaseOld();
    await older;
    expect(home.selectedAlbum.value?.id).toBe('new');
    expect(home.photoEntries.value).toEqual(['new-0', 'new-1']);
  });

  it('switching the background off (a clear) while a load waits keeps the gallery empty', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const loading = initGallery(fakeLibrary([album('all', 5)], { gate }));
    // No newer load runs here; the clear alone has to make the waiting one outdated.
    clearGallery();
    release();
    await loading;
    expect(home.photoEntries.value).toEqual([]);
  });
});

/** A library whose one album's entries are whatever `entries` holds when asked. */
function changingLibrary(entries: { current: string[] }): PhotoLibraryPlatform {
  // The album's count is fixed when the albums are listed, while the entries are read when asked
  // for. Tests replace `entries.current` between two loads, and the copy keeps the gallery's list
  // separate from the test's array.
  return {
    requestPermission: async () => 'authorized',
    listAlbums: async () => [album('all', entries.current.length)],
    countOf: async (of) => of.count,
    listEntries: async () => [...entries.current],
    imageAddressOf: (entry) => `/image/${entry}`,
  };
}

/**
 * Undefined when the index lies outside the list, which is how these tests recognise that nothing
 * is shown.
 */
const shownEntry = () => home.photoEntries.peek()[home.currentPhotoIndex.peek()];

describe('the album listed again after the hub said a photo folder changed', () => {
  beforeEach(() => {
    // `refreshGallery` returns at once while this is off, so the cases below would otherwise test
    // nothing.
    home.isBackgroundImage.value = true;
  });

  const before = ['a', 'b', 'c'];
  it.each([
    {
      name: 'a photo added: the one on show stays, the new one joins the rotation',
      after: () => [...before, 'new'],
      stays: true,
    },
    {
      name: 'another photo removed: the one on show stays',
      // Moves the shown photo to the front and drops one of the others. With "b" shown the list
      // becomes "b", "c", so its index goes from 1 to 0 and must be looked up again, not merely
      // kept.
      after: (shown: string) => [shown, ...before.filter((entry) => entry !== shown).slice(1)],
      stays: true,
    },
    {
      name: 'the photo on show removed: another one is shown',
      after: (shown: string) => before.filter((entry) => entry !== shown),
      stays: false,
    },
  ])('$name', async ({ after, stays }) => {
    const entries = { current: before };
    const library = changingLibrary(entries);
    await initGallery(library);
    const shown = shownEntry();
    expect(shown).toBeDefined();
    // The new list is built from whichever photo the first load picked, so the cases hold for any
    // pick.
    entries.current = after(shown ?? '');
    await refreshGallery(library);
    expect(home.photoEntries.peek()).toEqual(entries.current);
    if (stays) expect(shownEntry()).toBe(shown);
    else expect(entries.current).toContain(shownEntry());
  });

  it('the last photo removed: nothing is shown', async () => {
    const entries = { current: ['a'] };
    const library = changingLibrary(entries);
    await initGallery(library);
    // An album with count 0 is filtered out of the listing, so no album is selected and the entry
    // list becomes empty.
    entries.current = [];
    await refreshGallery(library);
    expect(shownEntry()).toBeUndefined();
  });

  it('the only photo folder gone (no permission any more): nothing is shown, no notice', async () => {
    const entries = { current: ['a', 'b'] };
    await initGallery(changingLibrary(entries));
    // The same refusal during `initGallery` shows the permission notice; a refresh empties the
    // lists silently.
    await refreshGallery({ ...changingLibrary(entries), requestPermission: async () => 'denied' });
    expect(shownEntry()).toBeUndefined();
    expect(currentSnackBar.peek()).toBeUndefined();
  });

  it('does nothing while the photo background is off', async () => {
    home.isBackgroundImage.value = false;
    // The library does offer a photo, so a list that stays empty proves the early return.
    await refreshGallery(changingLibrary({ current: ['a'] }));
    expect(home.photoEntries.peek()).toEqual([]);
  });
});

describe('leaveGonePhoto', () => {
  it('drops the photo the hub no longer has and shows another; an unknown one changes nothing', async () => {
    home.isBackgroundImage.value = true;
    await initGallery(changingLibrary({ current: ['a', 'b', 'c'] }));
    const gone = shownEntry() ?? '';
    // An entry that is not listed returns before another photo is picked, so a late report about a
    // photo already dropped leaves the display alone.
    leaveGonePhoto('not-listed', 0);
    expect(home.photoEntries.peek()).toHaveLength(3);
    leaveGonePhoto(gone, 0);
    expect(home.photoEntries.peek()).not.toContain(gone);
    expect(home.photoEntries.peek()).toHaveLength(2);
    expect(shownEntry()).toBeDefined();
  });
});
