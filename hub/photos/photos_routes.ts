import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  MAX_PHOTO_TARGET_PX,
  PHOTO_ALBUMS_PATH,
  PHOTOS_PATH,
  type PhotoAlbumsAnswer,
  type PhotoEntriesAnswer,
  type PhotoErrorCode,
  type PhotoPermissionAnswer,
} from '../../src/protocol/photos_api.ts';
import type { PixelSize } from './photo_cover.ts';
import type { PhotoLibrary } from './photo_library.ts';

/** A side length from the query: whole pixels from 1 to the cap, written plainly ("0800" not). */
function readSidePx(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,4}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= MAX_PHOTO_TARGET_PX ? value : undefined;
}

function readScreen(query: unknown): PixelSize | undefined {
  const { width, height } = (query ?? {}) as Record<string, unknown>;
  const widthPx = readSidePx(width);
  const heightPx = readSidePx(height);
  return widthPx === undefined || heightPx === undefined ? undefined : { widthPx, heightPx };
}

function sendError(reply: FastifyReply, status: number, code: PhotoErrorCode): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error: true, code });
}

/**
 * The photo library for the displays: permission, albums, an album's entries and an entry's
 * image for a screen. Photos are named by identifier only; the access guard admits only
 * loopback and paired displays to every route.
 */
export async function photosRoutes(
  app: FastifyInstance,
  { library }: { library: PhotoLibrary },
): Promise<void> {
  app.get(PHOTOS_PATH, async (_request, reply): Promise<PhotoPermissionAnswer> => {
    reply.header('cache-control', 'no-store');
    return { permission: (await library.hasReadableFolder()) ? 'authorized' : 'denied' };
  });

  app.get(PHOTO_ALBUMS_PATH, async (_request, reply): Promise<PhotoAlbumsAnswer> => {
    const { albums } = await library.read();
    reply.header('cache-control', 'no-store');
    return { albums: albums.map(({ id, name, entries }) => ({ id, name, count: entries.length })) };
  });

  app.get<{ Params: { albumId: string } }>(
    `${PHOTO_ALBUMS_PATH}/:albumId/entries`,
    async (request, reply): Promise<PhotoEntriesAnswer | FastifyReply> => {
      const { albums } = await library.read();
      const album = albums.find((candidate) => candidate.id === request.params.albumId);
      if (album === undefined) return sendError(reply, 404, 'PHOTO_ALBUM_UNKNOWN');
      reply.header('cache-control', 'no-store');
      return { entries: album.entries.map((entry) => entry.id) };
    },
  );

  app.get<{ Params: { entryId: string } }>(
    `${PHOTOS_PATH}/entries/:entryId/image`,
    async (request, reply) => {
      const screen = readScreen(request.query);
      if (screen === undefined) return sendError(reply, 400, 'PHOTO_SIZE_REFUSED');
      const format = request.headers.accept?.includes('image/webp') ? 'webp' : 'jpeg';
      const result = await library.imageOf(request.params.entryId, screen, format);
      if (result.kind === 'unknown') return sendError(reply, 404, 'PHOTO_ENTRY_UNKNOWN');
      if (result.kind === 'unreadable') return sendError(reply, 422, 'PHOTO_UNREADABLE');
      // Kept by the browser but checked each time: an edited photo gets a new tag.
      reply
        .header('cache-control', 'private, no-cache')
        .header('etag', result.etag)
        .header('vary', 'accept');
      if (request.headers['if-none-match'] === result.etag) return reply.code(304).send();
      return reply.type(`image/${format}`).send(result.bytes);
    },
  );
}
