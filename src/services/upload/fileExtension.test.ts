/*
 * Runs `fileExtension` over a table of paths, web addresses and `data:` types, including names
 * every object inherits, such as `constructor`, which must give null.
 */
import { fileExtension } from './fileExtension';

describe('fileExtension', () => {
  it.each([
    ['file:///photos/Cover.JPG', 'jpg'],
    ['https://cdn.example/clip.mp4?sig=1#t', 'mp4'],
    ['file:///photos/cover.', 'bin'],
    ['file:///photos/cover', null],
    ['data:image/png;base64,AAAA', 'png'],
    ['data:application/x-unknown;base64,AAAA', null],
    ['data:constructor,AAAA', null],
    ['data:__proto__,AAAA', null],
    ['data:toString,AAAA', null],
  ])('of %p is %p', (location, expected) => {
    expect(fileExtension(location, 'bin')).toBe(expected);
  });
});
