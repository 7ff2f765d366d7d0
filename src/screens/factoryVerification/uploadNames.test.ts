/*
 * Checks the names and types given to picked files through tables of cases, each row pairing an
 * input with the exact result. The inputs are plain objects with fixed times, so no clock, picker
 * or real file is involved.
 */
import { displayName, uploadNameFor, uploadTypeOf, type PickedFile } from './uploadNames';

/**
 * Leaves mimeType out, so a row using this helper alone exercises the fallback to the name; rows
 * that need a reported type spread it in.
 */
const file = (name: string, isVideo = false): PickedFile => ({ uri: `file:///cache/${name}`, name, isVideo });

describe('upload names', () => {
  // The position is index + 1 and appears only when total is above 1: index 1 of 3 gives "_2",
  // index 0 of 1 gives none. In the last row "../" becomes three underscores and the space a
  // fourth.
  it.each<[string, Parameters<typeof uploadNameFor>[0], string]>([
    [
      'a photo of three',
      { type: 'FACTORY_PHOTOS', time: 1738315800000, index: 1, total: 3, file: file('b.png') },
      'factory_photos_1738315800000_2.png',
    ],
    [
      'an extension outside the table',
      { type: 'PHOTOS', time: 5, index: 2, total: 3, file: file('c.tiff') },
      'photos_5_3.jpg',
    ],
    ['a single PDF', { type: 'TAX', time: 7, index: 0, total: 1, file: file('scan.PDF') }, 'tax_7.pdf'],
    [
      'a video without an extension',
      {
        type: 'TOUR',
        time: 9,
        index: 0,
        total: 1,
        file: { uri: 'content://media/77', name: 'content://media/77', isVideo: true },
      },
      'tour_9.mp4',
    ],
    [
      'a kind key with separators',
      { type: '../Bad Type', time: 1, index: 0, total: 1, file: file('a.jpg') },
      '___bad_type_1.jpg',
    ],
  ])('%s', (_name, input, expected) => {
    expect(uploadNameFor(input)).toBe(expected);
  });

  // Both kinds of slash end a path segment. Control and direction characters are dropped, not
  // replaced, and a name with nothing left becomes "file".
  it.each([
    ['../../etc/passwd.jpg', 'passwd.jpg'],
    ['C:\\Users\\me\\scan.pdf', 'scan.pdf'],
    ['in\u0000voice\u202e.pdf', 'invoice.pdf'],
    ['\u0007', 'file'],
  ])('shows %j as %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // Each row runs both functions on the same file, so the type sent and the extension must agree:
  // image/png overrules ".jpg", while text/html is not in the table and leaves ".pdf" to decide.
  it.each<[string, PickedFile, string, string]>([
    [
      'a PDF whose name lacks .pdf',
      { ...file('Tax certificate 2024'), mimeType: 'application/pdf' },
      'application/pdf',
      'tax_7.pdf',
    ],
    ['a PNG named like a JPEG', { ...file('shot.jpg'), mimeType: 'image/png' }, 'image/png', 'tax_7.png'],
    ['a type outside the table', { ...file('scan.pdf'), mimeType: 'text/html' }, 'application/pdf', 'tax_7.pdf'],
    ['no type: the name', file('clip.MOV', true), 'video/quicktime', 'tax_7.mov'],
    ['no type and an unknown name', file('page.html'), 'image/jpeg', 'tax_7.jpg'],
  ])('types %s by the picker’s type where the app’s table knows it, else by its name', (_, picked, type, name) => {
    expect(uploadTypeOf(picked)).toBe(type);
    // The fixed kind, time and total of 1 leave the extension as the only part that varies.
    expect(uploadNameFor({ type: 'TAX', time: 7, index: 0, total: 1, file: picked })).toBe(name);
  });
});
