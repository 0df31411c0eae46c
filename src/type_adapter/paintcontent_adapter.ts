import type { TypeAdapter } from '../box_store/index.ts';
import { PaintContent } from './paint_content.ts';
import { contentFromMap, contentToMap, convertDynamicMap } from './paint_content_map.ts';

/**
 * Body: the content map in the map encoding, without the map's own tag. Every kind of content
 * (a subclass of PaintContent) is written by this one adapter.
 */
export const PaintContentAdapter: TypeAdapter<PaintContent> = {
  typeId: 4,
  typeName: 'PaintContent',
  isInstance: (value): value is PaintContent => value instanceof PaintContent,
  read: (reader) => contentFromMap(convertDynamicMap(reader.readMapKeepingKinds())),
  write: (writer, value) => writer.writeMap(contentToMap(value)),
};
