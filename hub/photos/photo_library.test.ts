/*
 * Runs the photo library against real image files, real folders and a real disk cache in temporary
 * folders. Tests write their photos first, build a library over them, read the albums to learn the
 * entry identifiers, and ask for images by those identifiers. Prepared images are decoded again
 * and judged by their size and by the colour at chosen points. Warnings land in an array instead
 * of a log, so a test can also assert that there were none.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PhotoLibrary } from './photo_library.ts';
import { PreparedPhotoCache } from './prepared_photo_cache.ts';
import {
  BLUE,
  colourAt,
  copyHeic,
  isNear,
  RED,
  solid,
  writePhoto,
  writeTruncatedJpeg,
} from './testing/make_photos.ts';

function temporaryFolder(name: string): string {
  return mkdtempSync(join(tmpdir(), `hearth-photos-${name}-`));
}

/**
 * Every call gets its own cache folder, so an image prepared in one test cannot answer a request
 * in another. The warnings array is returned while still empty and fills as the library logs.
 */
async function libraryOf(roots: string[], cacheLimitBytes = 64 * 1024 * 1024) {
  const warnings: object[] = [];
  const cacheFolder = temporaryFolder('cache');
  const cache = await PreparedPhotoCache.open(cacheFolder, cacheLimitBytes);
  const library = new PhotoLibrary(roots, cache, { warn: (fields) => warnings.push(fields) });
  return { library, warnings, cacheFolder };
}

const screen = (widthPx: number, heightPx: number) => ({ widthPx, heightPx });

async function imageBytes(library: PhotoLibrary, id: string, widthPx = 64, heightPx = 48) {
  const result = await library.imageOf(id, screen(widthPx, heightPx), 'webp');
  // Throwing here makes a test fail with the kind of refusal, and narrows the result so that its
  // bytes can be read.
  if (result.kind !== 'image') throw new Error(`no image: ${result.kind}`);
  return result.bytes;
}

describe('albums', () => {
  it('lists all photos first, then each folder with photos, parents first, in a stable order', async () => {
    //   home/          b.jpg a.png
    //   home/Trips/    x.webp
    //   home/Trips/Sea c.jpg
    //   home/Empty/    (nothing: no album)
    //   home/notes.txt (not a photo)
    //   garden/        g.jpg
    const home = temporaryFolder('home');
    const garden = temporaryFolder('garden');
    await writePhoto(join(home, 'b.jpg'), solid(8, 8));
    await writePhoto(join(home, 'a.png'), solid(8, 8));
    await writePhoto(join(home, 'Trips', 'x.webp'), solid(8, 8));
    await writePhoto(join(home, 'Trips', 'Sea', 'c.jpg'), solid(8, 8));
    mkdirSync(join(home, 'Empty'));
    writeFileSync(join(home, 'notes.txt'), 'not a photo');
    await writePhoto(join(garden, 'g.jpg'), solid(8, 8));
    // "garden" sorts before "home", so finding it last below shows that the roots keep the order
    // they were given in.
    const { library } = await libraryOf([home, garden]);

    const { albums } = await library.read();
    const names = albums.map((album) => [album.name, album.entries.length]);
    // A folder's album counts just the photos directly in it: home has 2 although Trips and Sea
    // lie below it. The first album holds them all, 2 + 1 + 1 + 1 = 5.
    expect(names).toEqual([
      ['All photos', 5],
      [home.split('/').pop(), 2],
      ['Trips', 1],
      ['Sea', 1],
      [garden.split('/').pop(), 1],
    ]);
    // b.jpg was written before a.png, so this order comes from sorting and not from the order of
    // creation.
    expect(albums[1].entries.map((entry) => entry.relativePath)).toEqual(['a.png', 'b.jpg']);
    expect(albums[0].entries.map((entry) => entry.relativePath)).toEqual([
      'a.png',
      'b.jpg',
      'Trips/x.webp',
      'Trips/Sea/c.jpg',
      'g.jpg',
    ]);
    // The same identifiers at the next reading, and none of them gives the path away.
    const again = await new PhotoLibrary([home, garden], library.cache, library.log).read();
    // The second library shares just the cache and the log with the first, so equal identifiers
    // cannot come from a list kept in the first instance.
    expect(again.albums.map((album) => album.id)).toEqual(albums.map((album) => album.id));
    expect(again.albums[0].entries.map((entry) => entry.id)).toEqual(
      albums[0].entries.map((entry) => entry.id),
    );
    // The pattern admits letters, digits, underscore and hyphen, so no slash or dot of a path can
    // appear.
    for (const id of albums[0].entries.map((entry) => entry.id)) expect(id).toMatch(/^[\w-]{22}$/);
  });

  it('has no album at all for an empty or missing folder', async () => {
    // One folder exists and one does not: the missing one neither makes the reading fail nor hides
    // the other, and "All photos" is left out when it would be empty.
    const { library } = await libraryOf([temporaryFolder('empty'), '/nonexistent/photos']);
    expect((await library.read()).albums).toEqual([]);
    expect(await library.hasReadableFolder()).toBe(true);
    const missing = await libraryOf(['/nonexistent/photos']);
    expect(await missing.library.hasReadableFolder()).toBe(false);
  });

  it('follows a link to a photo inside its folder, never one that leads outside', async () => {
    const home = temporaryFolder('home');
    const outside = temporaryFolder('outside');
    await writePhoto(join(home, 'inside.jpg'), solid(8, 8));
    await writePhoto(join(outside, 'secret.jpg'), solid(8, 8));
    // A link inside the folder is an entry under its own name, so the same picture is listed
    // twice. The next two links lead outside, one to a file and one to a whole folder, and neither
    // may add an entry.
    symlinkSync(join(home, 'inside.jpg'), join(home, 'again.jpg'));
    symlinkSync(join(outside, 'secret.jpg'), join(home, 'leak.jpg'));
    symlinkSync(outside, join(home, 'elsewhere'));
    const { library } = await libraryOf([home]);
    const { albums } = await library.read();
    expect(albums[0].entries.map((entry) => entry.relativePath)).toEqual([
      'again.jpg',
      'inside.jpg',
    ]);
  });

  it('refuses identifiers that are not its own, paths among them', async () => {
    const home = temporaryFolder('home');
    await writePhoto(join(home, 'a.jpg'), solid(8, 8));
    const { library } = await libraryOf([home]);
    // a.jpg really exists, so its relative and absolute paths are the telling cases: an identifier
    // must match a listed entry and is not resolved as a path. The answer is a result of kind
    // 'unknown', not an exception.
    for (const id of ['../a.jpg', join(home, 'a.jpg'), '/etc/passwd', 'a.jpg', '']) {
      expect((await library.imageOf(id, screen(10, 10), 'webp')).kind).toBe('unknown');
    }
  });
});

describe('images for a screen', () => {
  it('turns a photo upright by its EXIF orientation and cuts it to cover the screen', async () => {
    // Stored 400 × 200, red left and blue right; orientation 6 shows it turned a quarter
    // clockwise: 200 × 400, red on top. A 100 × 100 screen gets the middle square.
    const home = temporaryFolder('home');
    const stored = sharp({
      create: { width: 400, height: 200, channels: 3, background: BLUE },
    }).composite([{ input: await solid(200, 200, RED).png().toBuffer(), left: 0, top: 0 }]);
    await writePhoto(join(home, 'turned.jpg'), stored.jpeg().withMetadata({ orientation: 6 }));
    const { library } = await libraryOf([home]);
    const [entry] = (await library.read()).albums[0].entries;
    const bytes = await imageBytes(library, entry.id, 100, 100);
    const { width, height, format } = await sharp(bytes).metadata();
    expect({ width, height, format }).toEqual({ width: 100, height: 100, format: 'webp' });
    // Upright 200 × 400 is scaled to 100 × 200 and the middle 100 rows are kept, so red meets blue
    // at row 50. Both points share x = 50: without the turn the colours would be divided left and
    // right, and the two points could not differ this way.
    expect(isNear(await colourAt(bytes, 50, 10), RED)).toBe(true);
    expect(isNear(await colourAt(bytes, 50, 90), BLUE)).toBe(true);
  });

  it.each([
    {
      name: 'a large photo is scaled down to the screen',
      photo: [3000, 2000],
      asked: [1280, 800],
      made: [1280, 800],
    },
    {
      name: 'a small photo keeps its pixels, cut to the screen shape',
      photo: [640, 640],
      asked: [1280, 800],
      made: [640, 400],
    },
  ])('$name', async ({ photo, asked, made }) => {
    const home = temporaryFolder('home');
    await writePhoto(join(home, 'p.jpg'), solid(photo[0], photo[1]));
    const { library } = await libraryOf([home]);
    const [entry] = (await library.read()).albums[0].entries;
    // For the small photo the factor is min(1, 640/1280, 640/800) = 0.5, so the 1280 × 800 screen
    // becomes 640 × 400: full width, with height cut away.
    const { width, height } = await sharp(
      await imageBytes(library, entry.id, asked[0], asked[1]),
    ).metadata();
    expect([width, height]).toEqual(made);
  });

  it('reads every format a phone or camera gives, a GIF by its first frame', async () => {
    const home = temporaryFolder('formats');
    for (const extension of ['jpg', 'png', 'webp', 'avif', 'tif']) {
      await writePhoto(join(home, `photo.${extension}`), solid(64, 48));
    }
    const frame = (colour: typeof RED) => solid(64, 48, colour).png().toBuffer();
    // Red comes first and blue second, so the red check in the loop fails if any frame but the
    // first is used.
    await writePhoto(
      join(home, 'moving.gif'),
      sharp([await frame(RED), await frame(BLUE)], { join: { animated: true } }).gif(),
    );
    copyHeic(join(home, 'phone.heic'));
    const { library, warnings } = await libraryOf([home]);
    const { albums } = await library.read();
    expect(albums[0].entries).toHaveLength(7);
    for (const entry of albums[0].entries) {
      const bytes = await imageBytes(library, entry.id, 32, 24);
      const { width, height } = await sharp(bytes).metadata();
      expect([entry.relativePath, width, height]).toEqual([entry.relativePath, 32, 24]);
      // The path stands on both sides so that a failing comparison names the file it concerns.
      expect([entry.relativePath, isNear(await colourAt(bytes, 16, 12), RED)]).toEqual([
        entry.relativePath,
        true,
      ]);
    }
    expect(warnings).toEqual([]);
  });

  it('skips a truncated photo with one log line and leaves it out of later listings', async () => {
    const home = temporaryFolder('home');
    await writeTruncatedJpeg(join(home, 'broken.jpg'));
    await writePhoto(join(home, 'good.jpg'), solid(64, 48));
    const { library, warnings } = await libraryOf([home]);
    // The first listing still contains the truncated file; the damage comes to light when its
    // image is asked for, and later listings leave it out.
    const broken = (await library.read()).albums[0].entries.find(
      (entry) => entry.relativePath === 'broken.jpg',
    );
    expect((await library.imageOf(broken?.id ?? '', screen(32, 24), 'webp')).kind).toBe(
      'unreadable',
    );
    expect(warnings).toEqual([expect.objectContaining({ photo: 'broken.jpg' })]);
    const { albums } = await library.read();
    expect(albums[0].entries.map((entry) => entry.relativePath)).toEqual(['good.jpg']);
    // Mended in place (same name, new content): listed again.
    await writePhoto(join(home, 'broken.jpg'), solid(64, 48));
    // Being left out is therefore not tied to the name alone: new content under the same name gets
    // a fresh chance.
    expect((await library.read()).albums[0].entries).toHaveLength(2);
  });

  it('answers the second request from the disk cache', async () => {
    const home = temporaryFolder('home');
    await writePhoto(join(home, 'a.jpg'), solid(640, 480));
    const { library, cacheFolder } = await libraryOf([home]);
    const [entry] = (await library.read()).albums[0].entries;
    const first = await imageBytes(library, entry.id, 320, 240);
    const [cached] = readdirSync(cacheFolder);
    expect(cached).toMatch(/\.webp$/);
    // Replace the cached copy with another picture: the next answer must be that one.
    writeFileSync(join(cacheFolder, cached), await solid(320, 240, BLUE).webp().toBuffer());
    // The source photo is still red, so a blue answer can come only from the file on disk, not
    // from a new decoding or from bytes kept in memory.
    const second = await imageBytes(library, entry.id, 320, 240);
    expect(isNear(await colourAt(first, 5, 5), RED)).toBe(true);
    expect(isNear(await colourAt(second, 5, 5), BLUE)).toBe(true);
    // Another screen size is another cache entry.
    await imageBytes(library, entry.id, 160, 120);
    // Three requests leave two files: the repeated 320 × 240 request added none, and 160 × 120
    // added its own.
    expect(readdirSync(cacheFolder)).toHaveLength(2);
  });
});
