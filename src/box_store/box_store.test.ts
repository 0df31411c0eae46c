/*
 * Runs the store's opening, lookup, closing and locking rules on each kind of test folder, then
 * the adapter registration rules on the first folder alone. Within a test, one store stands for
 * one process: two stores made from the same folder share its files and locks but not their maps
 * of open boxes. So a test that wants to see what really reached the files closes the box and
 * opens it through another store. Closing comes first because the lock would otherwise refuse the
 * second opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore, TEST_FOLDERS, type TestFolder } from './box_test_folders.ts';
import { BoxLockedError } from './file_system.ts';
import type { TypeAdapter } from './type_adapter.ts';
import { double, int } from './values.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Both directions must handle x before y, since the stored doubles carry no names. The arguments
 * of the constructor call in read are evaluated left to right, so the first double read becomes x.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  typeName: 'Point',
  recordClass: Point,
  // The check also accepts instances of subclasses, which the last test in this file depends on.
  isInstance: (value): value is Point => value instanceof Point,
  read: (reader) => new Point(reader.readDouble(), reader.readDouble()),
  write: (writer, point) => {
    writer.writeDouble(point.x);
    writer.writeDouble(point.y);
  },
};

describe.each(TEST_FOLDERS)('the box store on $name files', ({ create }) => {
  let folder: TestFolder;
  // A new folder for each test keeps files and locks left by one test from reaching the next, even
  // where two tests use the same box name.
  beforeEach(() => {
    folder = create();
  });
  afterEach(() => folder.dispose());

  it('lower-cases names and keeps the three files of a box apart', async () => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('SettingsBox');
    await box.put('x', int(1));
    expect(store.box('settingsbox')).toBe(box);
    expect(await store.openBox('SETTINGSBOX')).toBe(box);
    expect(folder.read('settingsbox.box')?.length).toBeGreaterThan(0);
    expect(folder.read('settingsbox.lock')).toBeDefined();
    await box.close();
  });

  // Neither the write nor the close is awaited before the second opening. The store has to drop
  // the old box from its maps at once, yet make the new opening wait for the old close before it
  // takes the lock. Reading 1 afterwards shows that the queued write was in the file before the
  // new box loaded it.
  it('reopens a box whose close has not finished yet', async () => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('again');
    const write = box.put('k', int(1));
    const closing = box.close();
    const reopened = await store.openBox('again');
    await Promise.all([write, closing]);
    expect(reopened).not.toBe(box);
    expect(reopened.get('k')).toBe(1);
    await reopened.close();
  });

  // Both names fold to the key "a". The first call records its promise in the store before it
  // gives up control, so the second call finds that promise instead of starting another opening
  // that would meet the lock.
  it('shares one opening between concurrent opens', async () => {
    const { store } = createStore(folder.fileSystem());
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('A')]);
    expect(first).toBe(second);
    await first.close();
  });

  // The second store knows nothing of the first one's open boxes, so only the lock can stop it.
  // Its failed opening must also be forgotten, or the later attempt would get the same rejected
  // promise back.
  it('refuses a second holder of a box until the first closes it', async () => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('shared');
    const other = createStore(folder.fileSystem()).store;
    await expect(other.openBox('shared')).rejects.toBeInstanceOf(BoxLockedError);
    await box.close();
    const reopened = await other.openBox('shared');
    await reopened.close();
  });

  // Each row gives the kind opened first, the kind asked for next and the record type asked for.
  // The last row keeps the kind the same, so the differing type alone must cause the refusal.
  it.each([
    ['open as lazy', 'normal', 'lazy', undefined],
    ['open as normal', 'lazy', 'normal', undefined],
    ['open with a record type', 'normal', 'normal', 'Point'],
  ] as const)(
    'names the box when asked to %s while open otherwise',
    async (_name, first, then, typeName) => {
      const { store } = createStore(folder.fileSystem());
      store.registerAdapter(pointAdapter);
      const box =
        first === 'normal' ? await store.openBox('kindBox') : await store.openLazyBox('kindBox');
      const again =
        then === 'normal'
          ? store.openBox('kindBox', { typeName })
          : store.openLazyBox('kindBox', { typeName });
      await expect(again).rejects.toThrow(
        /^The box "kindbox" is already open as a \w+ box of any values/,
      );
      // Lookups throw directly while openings reject, so this call is wrapped in a function for
      // the matcher to run.
      const lookup = () =>
        then === 'normal'
          ? store.box('kindBox', { typeName })
          : store.lazyBox('kindBox', { typeName });
      expect(lookup).toThrow('The box "kindbox" is already open as');
      await box.close();
    },
  );

  it('says a box must be opened first', () => {
    const { store } = createStore(folder.fileSystem());
    expect(() => store.box('settingsBox')).toThrow(
      'Box not found. Did you forget to call openBox()?',
    );
    expect(() => store.lazyBox('boardBox')).toThrow(
      'Box not found. Did you forget to call openLazyBox()?',
    );
  });

  it.each(['normal', 'lazy'] as const)(
    'refuses every operation on a closed %s box',
    async (kind) => {
      const { store } = createStore(folder.fileSystem());
      const box =
        kind === 'normal' ? await store.openBox('closing') : await store.openLazyBox('closing');
      await box.put('k', int(1));
      await box.close();
      expect(store.isBoxOpen('closing')).toBe(false);
      const closed = 'Box has already been closed.';
      await expect(box.put('k', int(2))).rejects.toThrow(closed);
      await expect(box.delete('k')).rejects.toThrow(closed);
      await expect(box.clear()).rejects.toThrow(closed);
      await expect(box.compact()).rejects.toThrow(closed);
      await expect(box.close()).rejects.toThrow(closed);
      // This check is synchronous, unlike the operations above, so it throws rather than rejects.
      expect(() => box.containsKey('k')).toThrow(closed);
    },
  );

  it('waits for queued writes before closing and unlocking', async () => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('queued');
    // The writes are left pending on purpose: close has to let them finish before it releases the
    // lock that the second store needs.
    const writes = [box.put('a', int(1)), box.put('b', double(2.5))];
    await box.close();
    await Promise.all(writes);
    const again = await createStore(folder.fileSystem()).store.openBox('queued');
    expect(again.values).toEqual([1, 2.5]);
    await again.close();
  });

  it('keeps a box with a record type to that type', async () => {
    const { store } = createStore(folder.fileSystem());
    store.registerAdapter(pointAdapter);
    const box = await store.openBox<Point>('points', { typeName: 'Point' });
    await box.put(1, new Point(1.5, -2));
    // The cast gets the text past the compiler, so that the check made at run time is what refuses
    // it.
    await expect(box.put(2, 'text' as unknown as Point)).rejects.toThrow(
      'The box "points" holds only Point records, not string.',
    );
    await box.close();
    const again = createStore(folder.fileSystem()).store;
    again.registerAdapter(pointAdapter);
    expect((await again.openBox<Point>('points', { typeName: 'Point' })).get(1)).toEqual(
      new Point(1.5, -2),
    );
    // The type name is looked up before the lock is taken, so this failure leaves no lock behind.
    await expect(again.openBox('other', { typeName: 'Unknown' })).rejects.toThrow(
      'No adapter is registered for the type Unknown.',
    );
  });

  it.each(['', '..', 'a/b', 'a\\b', 'nul\0'])('refuses the box name %j', async (name) => {
    const { store } = createStore(folder.fileSystem());
    await expect(store.openBox(name)).rejects.toThrow('Invalid box name');
  });
});

describe('adapter registration', () => {
  // The first two ids lie just outside the accepted range of 0 to 223, and the third is inside it
  // but not whole.
  it.each([
    [-1, 'TypeId -1 not allowed.'],
    [224, 'TypeId 224 not allowed.'],
    [1.5, 'TypeId 1.5 not allowed.'],
  ])('refuses type id %d', (typeId, message) => {
    const { store } = createStore(TEST_FOLDERS[0].create().fileSystem());
    expect(() => store.registerAdapter({ ...pointAdapter, typeId })).toThrow(message);
  });

  // The copies share one type name and class and differ only in their id, so the refusal of the
  // third comes from the repeated id 0.
  it('refuses a second adapter for one type id, and accepts 0 and 223', () => {
    const { store } = createStore(TEST_FOLDERS[0].create().fileSystem());
    store.registerAdapter({ ...pointAdapter, typeId: 0 });
    store.registerAdapter({ ...pointAdapter, typeId: 223 });
    expect(() => store.registerAdapter({ ...pointAdapter, typeId: 0 })).toThrow(
      'There is already a TypeAdapter for typeId 0.',
    );
  });

  it('writes a subclass with the first registered adapter its value belongs to', async () => {
    class Point3 extends Point {}
    // The file system is kept in a variable because each call of create makes a new, empty disk,
    // and the second store has to find the first one's file.
    const fileSystem = TEST_FOLDERS[0].create().fileSystem();
    const { store } = createStore(fileSystem);
    store.registerAdapter(pointAdapter);
    const box = await store.openBox('sub');
    await box.put('p', new Point3(1, 2));
    // The open box still shows the object that was put. After reopening, the value is built by the
    // adapter's read, which makes a plain Point from the two doubles.
    expect(box.get('p')).toBeInstanceOf(Point3);
    await box.close();
    const again = createStore(fileSystem).store;
    again.registerAdapter(pointAdapter);
    expect((await again.openBox('sub')).get('p')).toEqual(new Point(1, 2));
  });
});
