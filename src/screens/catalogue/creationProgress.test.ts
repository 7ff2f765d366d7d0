/*
 * Pins how the image uploads share the first 60 points of the progress bar.
 */
import { imageUploadProgress } from './creationProgress';

describe('the progress of the image uploads', () => {
  it.each([
    // index, count, reported, shown
    [0, 1, 0, 0],
    [0, 1, 40, 30],
    [0, 1, 80, 60],
    [0, 1, 100, 60],
    [0, 2, 80, 30],
    [1, 2, 0, 30],
    [1, 2, 40, 45],
    [1, 2, 100, 60],
    [2, 3, 40, 50],
    [0, 3, 4, 1],
  ])('image %i of %i reporting %i shows %i', (index, count, reported, shown) => {
    // For `[1, 2, 40, 45]`: 60 × (80 × 1 + 40) / (80 × 2) = 45.
    expect(imageUploadProgress(index, count, reported)).toBe(shown);
  });
});
