/**
 * @jest-environment jsdom
 */
import { sentFile } from './uploadTransport.web';

// The guess comes from the caller; the Blob's own type overrides it only when that type maps to a
// known extension.
describe('the name and type a picked file is sent under', () => {
  it.each([
    ['a picked PNG behind a blob: address', 'image/png', 'upload.mp4', 'upload.png', 'image/png'],
    ['a picked video', 'video/quicktime', 'upload.mp4', 'upload.mov', 'video/quicktime'],
    ['a file the browser cannot type', '', 'upload.jpg', 'upload.jpg', 'image/jpeg'],
    ['a type the uploads do not know', 'image/x-icon', 'upload.jpg', 'upload.jpg', 'image/jpeg'],
  ])('%s', (_case, blobType, guessedName, name, type) => {
    // The guess's type follows its name, so the video row starts as video/mp4 and has to end as
    // video/quicktime.
    const guess = { name: guessedName, type: guessedName.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' };
    expect(sentFile(new Blob(['x'], { type: blobType }), guess)).toEqual({ name, type });
  });
});
