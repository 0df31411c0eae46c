/** The image formats the library reads, by how sharp (or the HEIC decoder) names them. */
export type PhotoFormat = 'jpeg' | 'png' | 'webp' | 'avif' | 'gif' | 'tiff' | 'heif';

const formatByExtension: Readonly<Record<string, PhotoFormat>> = {
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.jpe': 'jpeg',
  '.png': 'png',
  '.webp': 'webp',
  '.avif': 'avif',
  '.gif': 'gif',
  '.tif': 'tiff',
  '.tiff': 'tiff',
  '.heic': 'heif',
  '.heif': 'heif',
};

/** The extension a file of each format gets when the hub names it (an upload). */
export const extensionOfFormat: Readonly<Record<PhotoFormat, string>> = {
  jpeg: '.jpg',
  png: '.png',
  webp: '.webp',
  avif: '.avif',
  gif: '.gif',
  tiff: '.tif',
  heif: '.heic',
};

/**
 * The format a file name promises, or undefined when it names no photo. Hidden files (a
 * leading dot: uploads in progress, the system's own files) are never photos.
 */
export function photoFormatOfName(name: string): PhotoFormat | undefined {
  if (name.startsWith('.')) return undefined;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return formatByExtension[name.slice(dot).toLowerCase()];
}
