/*
 * Registers the upload endpoint and turns one multipart post into one answer page. Checks on the
 * request come first, then a fresh library listing, then the parts in the order they arrive: a
 * field picks the target folder, and each file after it is stored before the next is read.
 * Outcomes gather in two lists, from which the closing notice is built.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { PageTexts } from '../pages/page_texts.ts';
import { isOwnPagePost } from '../server/form_body.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import type { PhotoLibrary } from './photo_library.ts';
import { storeUploadedPhoto } from './photo_upload.ts';
import { PHOTO_UPLOAD_PATH, PHOTOS_PART_ID } from './photos_sources_part.ts';

/** Photos sent in one form post at most; a phone's share sheet sends a handful. */
const MAX_FILES_PER_POST = 50;

/**
 * POST /sources/photos/upload: the sources page's form (multipart) puts photos into one of
 * the library's folders. Only the hub's own page may post it; every file must decode whole as
 * a photo and stay under the cap. The page comes back with what was added and what was not.
 */
export async function photoUploadRoute(
  app: FastifyInstance,
  options: { library: PhotoLibrary; send: SendSourcesPage; uploadMegabytes: number },
): Promise<void> {
  const { library, send } = options;
  // 50 MB gives 52,428,800 bytes. With `throwFileSizeLimit` off, a longer file is cut at the cap
  // and marked truncated instead of failing the whole post.
  const capBytes = options.uploadMegabytes * 1024 * 1024;
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: capBytes, files: MAX_FILES_PER_POST, fields: 4, fieldSize: 1024 },
  });
  const notice = (text: (texts: PageTexts) => string, isError: boolean) => ({
    partId: PHOTOS_PART_ID,
    text,
    isError,
  });

  app.post(PHOTO_UPLOAD_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) {
      return send(
        reply,
        notice((texts) => texts.refusedNotOwnPage, true),
      );
    }
    if (!request.isMultipart()) {
      return send(
        reply,
        notice((texts) => texts.photoRefusedNotUpload, true),
      );
    }
    // The posted value is only compared with identifiers from this listing, never used as a path,
    // so files can land only in a folder the library found.
    const { folders } = await library.read();
    let folder: (typeof folders)[number] | undefined;
    const added: string[] = [];
    const refused: ((texts: PageTexts) => string)[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'folder') {
            folder = folders.find((candidate) => candidate.id === part.value);
          }
          continue;
        }
        // The folder field must precede the files in the form; a file met before a known folder
        // ends the post. Its stream is drained first so that the request is not left waiting on
        // unread bytes.
        if (folder === undefined) {
          part.file.resume();
          return send(
            reply,
            notice((texts) => texts.photoRefusedFolder, true),
          );
        }
        const target =
          folder.relativeDir === '' ? folder.rootPath : `${folder.rootPath}/${folder.relativeDir}`;
        // Truncation is passed as a function because it is known only once the stream has been
        // read to its end.
        const result = await storeUploadedPhoto(
          target,
          part.filename,
          part.file,
          () => part.file.truncated,
          (decode) => library.inDecodeTurn(decode),
        );
        if (result.kind === 'added') added.push(result.name);
        else {
          const file = part.filename;
          refused.push((texts) =>
            result.kind === 'tooLarge'
              ? texts.photoTooLarge(file, options.uploadMegabytes)
              : texts.photoNotPhoto(file),
          );
        }
      }
    } catch (error) {
      // Files stored before the limit was hit stay in the folder, so this becomes one more refusal
      // beside them.
      if (error instanceof app.multipartErrors.FilesLimitError) {
        refused.push((texts) => texts.photoTooMany(MAX_FILES_PER_POST));
      } else throw error;
    }
    const text = (texts: PageTexts) => {
      const lines = [
        ...(added.length > 0 ? [texts.photoAdded(added.length, added.join(', '))] : []),
        ...(refused.length > 0
          ? [texts.photoNotAdded(refused.map((reason) => reason(texts)).join('; '))]
          : []),
      ];
      return lines.length === 0 ? texts.photoNoneSent : lines.join(' ');
    };
    // Three photos added and one refused still count as an error, as does a post that added
    // nothing.
    return send(reply, notice(text, refused.length > 0 || added.length === 0));
  });
}
