import { extensionOfFormat, type PhotoFormat, photoFormatOfName } from './photo_formats.ts';

/** Longest stem kept from a sent file name, so the name stays valid on every file system. */
const MAX_STEM_CHARS = 100;

/**
 * A safe file name for an uploaded photo of `format`: only the last part of what the browser
 * sent (no folders, "..", control characters, leading dots or characters that some systems
 * refuse), and an extension that matches the decoded format.
 */
export function uploadFileName(sentName: string, format: PhotoFormat): string {
  const last = (sentName.split(/[/\\]/).pop() ?? '').replace(/^\.+/, '');
  const named = photoFormatOfName(last);
  const dot = last.lastIndexOf('.');
  const stem = (dot > 0 && named !== undefined ? last.slice(0, dot) : last)
    .normalize('NFC')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_STEM_CHARS);
  const extension = named === format ? last.slice(dot).toLowerCase() : extensionOfFormat[format];
  return `${stem === '' ? 'photo' : stem}${extension}`;
}

/** The n-th name tried when `name` is taken: "beach.jpg", "beach (2).jpg", "beach (3).jpg". */
export function numberedName(name: string, attempt: number): string {
  if (attempt === 1) return name;
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)} (${attempt})${name.slice(dot)}`;
}
