/*
 * Checks how a name sent by a browser becomes a stored file name, and how a taken name is
 * numbered. Each table row pairs the sent name and decoded format with the exact result, so stem
 * cleaning and the choice of extension are tested together.
 */
import { describe, expect, it } from 'vitest';
import { numberedName, uploadFileName } from './upload_name.ts';

describe('uploadFileName', () => {
  // An extension that already fits the format is kept in lower case, so .HEIC stays .heic;
  // otherwise the format's own replaces it.
  it.each([
    { name: 'a plain phone photo', sent: 'IMG_1234.HEIC', format: 'heif', made: 'IMG_1234.heic' },
    {
      name: 'folders are dropped',
      sent: '../../etc/passwd.jpg',
      format: 'jpeg',
      made: 'passwd.jpg',
    },
    {
      name: 'Windows folders too',
      sent: 'C:\\Users\\me\\beach.png',
      format: 'png',
      made: 'beach.png',
    },
    { name: 'a hidden name is shown', sent: '.hidden.jpg', format: 'jpeg', made: 'hidden.jpg' },
    {
      name: 'the extension follows the content',
      sent: 'holiday.jpg',
      format: 'png',
      made: 'holiday.png',
    },
    { name: 'no extension gets one', sent: 'scan', format: 'tiff', made: 'scan.tif' },
    {
      name: 'control and reserved characters go',
      sent: 'a\u0000b<c>:"d|?*.webp',
      format: 'webp',
      made: 'abcd.webp',
    },
    { name: 'nothing left gives "photo"', sent: '...', format: 'jpeg', made: 'photo.jpg' },
    { name: 'the empty name', sent: '', format: 'gif', made: 'photo.gif' },
  ] as const)('$name', ({ sent, format, made }) => {
    expect(uploadFileName(sent, format)).toBe(made);
  });

  it('numbers a taken name before its extension', () => {
    // Attempt 1 is the unchanged name, so the first suffix is (2).
    expect([1, 2, 3].map((attempt) => numberedName('beach.jpg', attempt))).toEqual([
      'beach.jpg',
      'beach (2).jpg',
      'beach (3).jpg',
    ]);
  });
});
