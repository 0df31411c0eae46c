/*
 * Drives a running hub over HTTP and compares its answers with the files in its data folder. The
 * cases share one hub and build on each other: the first restarts it on an emptied photos folder,
 * the second creates the Family album, and the upload cases then send into that folder. Running a
 * later case alone would leave it without the folder it looks up.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PHOTO_ALBUMS_PATH,
  PHOTOS_PATH,
  type PhotoAlbumsAnswer,
  type PhotoEntriesAnswer,
  photoEntriesPath,
  photoImagePath,
} from '../../src/protocol/photos_api.ts';
import { type InProcessHub, startInProcessHub } from '../testing/in_process_hub.ts';
import { PHOTO_UPLOAD_PATH } from './photos_sources_part.ts';
import { solid, writePhoto } from './testing/make_photos.ts';

let hub: InProcessHub;
let base: string;
/**
 * A function, because `hub` is assigned only in `beforeAll` and again when the first case restarts
 * it.
 */
const photosFolder = () => join(hub.dataDir, 'photos');

beforeAll(async () => {
  hub = await startInProcessHub();
  base = `http://127.0.0.1:${hub.port}`;
});
// Reads `hub` when the tests end, so it closes the restarted hub rather than the first one.
afterAll(() => hub.close());

const getJson = async <T>(path: string): Promise<T> =>
  (await fetch(base + path)).json() as Promise<T>;

describe('photo routes', () => {
  it('starts with an empty drop-in folder: authorised, no albums', async () => {
    // A data folder serves one hub at a time: the shared one stops, a new one starts on it.
    await hub.close();
    rmSync(photosFolder(), { recursive: true, force: true });
    hub = await startInProcessHub({ dataDir: hub.dataDir });
    base = `http://127.0.0.1:${hub.port}`;
    const answer = await fetch(`${base}${PHOTOS_PATH}`);
    expect(await answer.json()).toEqual({ permission: 'authorized' });
    // `readdirSync` throws on a missing folder, so this also shows that the folder deleted above
    // exists again.
    expect(readdirSync(photosFolder())).toEqual([]);
  });

  it('lists albums and entries, and serves an entry sized for the screen', async () => {
    // 2000x1500 is 4:3 while the screen asked for below is 16:10. Scaled by width alone it would
    // come out 1280x960, so the exact 1280x800 shows that the image is fitted to the screen's
    // shape.
    await writePhoto(join(photosFolder(), 'Family', 'a.jpg'), solid(2000, 1500));
    const { albums } = await getJson<PhotoAlbumsAnswer>(PHOTO_ALBUMS_PATH);
    expect(albums.map((album) => [album.name, album.count])).toEqual([
      ['All photos', 1],
      ['Family', 1],
    ]);
    // Index 1 is Family: the album of all photos takes index 0 whenever there is any photo.
    const { entries } = await getJson<PhotoEntriesAnswer>(photoEntriesPath(albums[1].id));
    expect(entries).toHaveLength(1);
    const image = await fetch(base + photoImagePath(entries[0], 1280, 800), {
      headers: { accept: 'image/avif,image/webp,*/*' },
    });
    expect(image.headers.get('content-type')).toBe('image/webp');
    const { width, height } = await sharp(Buffer.from(await image.arrayBuffer())).metadata();
    expect([width, height]).toEqual([1280, 800]);
    // A browser without WebP gets JPEG; a browser that has it already is told so.
    const jpeg = await fetch(base + photoImagePath(entries[0], 1280, 800), {
      headers: { accept: '*/*' },
    });
    expect(jpeg.headers.get('content-type')).toBe('image/jpeg');
    // The tag includes the format, so this request must also lead to WebP for the tag to match.
    const again = await fetch(base + photoImagePath(entries[0], 1280, 800), {
      headers: { accept: 'image/webp', 'if-none-match': image.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });

  // The size cases use an entry that does not exist yet expect 400, so a bad size is refused
  // before the entry is looked up. Refusals must be JSON too, not an HTML error page.
  it.each([
    { name: 'an unknown album', path: photoEntriesPath('nope'), status: 404 },
    {
      name: 'a path for an album',
      path: `${PHOTO_ALBUMS_PATH}/..%2F..%2Fetc/entries`,
      status: 404,
    },
    {
      name: 'a path for an entry',
      path: photoImagePath('../../../etc/passwd', 100, 100),
      status: 404,
    },
    { name: 'a zero size', path: photoImagePath('x', 0, 100), status: 400 },
    { name: 'a size past the cap', path: photoImagePath('x', 100, 9000), status: 400 },
    {
      name: 'a fractional size',
      path: '/api/photos/entries/x/image?width=10.5&height=10',
      status: 400,
    },
  ])('refuses $name', async ({ path, status }) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
  });
});

describe('the upload form', () => {
  // Folder identifiers are hashes, so the test reads them from the form's options as a browser
  // would. This also proves that the page offers the folder.
  async function folderId(name: string): Promise<string> {
    const page = await (await fetch(`${base}/sources`)).text();
    const match = page.match(new RegExp(`<option value="([^"]+)">[^<]*${name}</option>`));
    if (!match) throw new Error(`no folder ${name} on the page`);
    return match[1];
  }

  async function upload(files: { name: string; bytes: Buffer }[], origin = base, folder?: string) {
    const form = new FormData();
    // Set before the files because parts are sent in this order, and the route needs the folder
    // before the first file.
    form.set('folder', folder ?? (await folderId('Family')));
    for (const file of files)
      form.append('photos', new Blob([new Uint8Array(file.bytes)]), file.name);
    // `fetch` in Node adds no page origin by itself; the header is what makes the post look like
    // the hub's own form, or another site's.
    const answer = await fetch(base + PHOTO_UPLOAD_PATH, {
      method: 'POST',
      body: form,
      headers: { origin },
    });
    // The answer is a redirect to the sources page, which fetch follows as a browser does.
    return { redirected: answer.redirected, text: await answer.text() };
  }

  it('shows the folders and their albums with counts on the sources page', async () => {
    const page = await (await fetch(`${base}/sources`)).text();
    expect(page).toContain('<h2>Photos</h2>');
    // By the album's name, not its folder's path on the hub.
    expect(page).toMatch(/<td>Family<\/td><td>\d+<\/td>/);
    expect(page).toContain('<td>All photos</td>');
    expect(page).toContain(`action="${PHOTO_UPLOAD_PATH}" enctype="multipart/form-data"`);
    expect(page).not.toContain('<script');
  });

  it('adds a photo and never replaces one with the same name', async () => {
    const photo = await solid(300, 200).jpeg().toBuffer();
    const first = await upload([{ name: 'beach.jpg', bytes: photo }]);
    // Same name but other dimensions, so the bytes differ and the comparison below would notice a
    // replacement. Linking to `beach.jpg` fails because it exists, and the second attempt yields
    // `beach (2).jpg`.
    const second = await upload([
      { name: 'beach.jpg', bytes: await solid(30, 20).jpeg().toBuffer() },
    ]);
    expect([first.redirected, second.redirected]).toEqual([true, true]);
    expect(first.text).toContain('Added 1 photo: beach.jpg.');
    expect(second.text).toContain('beach (2).jpg');
    const family = join(photosFolder(), 'Family');
    expect(readFileSync(join(family, 'beach.jpg')).equals(photo)).toBe(true);
    // Uploads are written under a hidden name first; none may remain once they are done.
    expect(readdirSync(family).filter((name) => name.startsWith('.'))).toEqual([]);
  });

  // The last file is 51 MB against the default cap of 50. Its bytes are no image either, but
  // truncation is checked before the format, so the message is about size.
  it.each([
    {
      name: 'a text file named like a photo',
      file: { name: 'fake.jpg', bytes: Buffer.from('hello') },
      says: 'fake.jpg is not a photo',
    },
    {
      name: 'a truncated photo',
      file: { name: 'cut.png', bytes: Buffer.alloc(0) },
      says: 'cut.png is not a photo',
    },
    {
      name: 'a file over the cap',
      file: { name: 'huge.jpg', bytes: Buffer.alloc(51 * 1024 * 1024, 1) },
      says: 'huge.jpg is over 50 MB',
    },
  ])('refuses $name', async ({ file, says }) => {
    // Comparing the listing before and after, hidden names included, shows that a refused file
    // leaves nothing behind, not even its partial copy.
    const before = readdirSync(join(photosFolder(), 'Family')).sort();
    const answer = await upload([file]);
    expect(answer.redirected).toBe(true);
    expect(answer.text).toContain('class="notice error"');
    expect(answer.text).toContain(says);
    expect(readdirSync(join(photosFolder(), 'Family')).sort()).toEqual(before);
  });

  it('refuses a post from another site, or into a folder it does not list', async () => {
    const photo = { name: 'x.jpg', bytes: await solid(30, 20).jpeg().toBuffer() };
    const before = readdirSync(join(photosFolder(), 'Family')).sort();
    expect((await upload([photo], 'http://evil.example')).text).toContain(
      'Refused: the form did not come from this hub’s own page.',
    );
    // This value matches no listed identifier, so no folder is chosen and the file is dropped
    // unread.
    expect((await upload([photo], base, '../../tmp')).text).toContain(
      'Refused: choose one of the folders listed.',
    );
    expect(readdirSync(join(photosFolder(), 'Family')).sort()).toEqual(before);
  });
});
