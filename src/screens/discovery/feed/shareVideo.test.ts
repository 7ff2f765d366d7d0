/*
 * Checks the order of fallbacks behind the share title, then the exact payload handed to the
 * system share sheet. The sheet is replaced by a mock that rejects, so the same case also covers a
 * failed share.
 */
import { Share } from 'react-native';

import { video } from '../testing/discoveryHarness';
import { shareTitle, shareVideo } from './shareVideo';

describe('shareTitle', () => {
  it.each([
    ['the tagged product’s name', video('p1', { taggedProduct: { id: 'pr', name: 'Ankara cotton' } }), 'Ankara cotton'],
    [
      'the factory for a product without a name',
      video('p1', { taggedProduct: { id: 'pr', name: '' } }),
      'Video from Aurora Textiles',
    ],
    ['the factory without a tagged product', video('p1'), 'Video from Aurora Textiles'],
    ['the app for a factory without a name', { ...video('p1'), factoryName: '' }, 'Video from Tessivane'],
  ])('%s', (_case, item, title) => {
    expect(shareTitle(item)).toBe(title);
  });
});

describe('shareVideo', () => {
  it('shares the video link as message and address, and ignores a failed share', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    shareVideo(video('p1'));
    // `shareVideo` returns nothing to wait for, so one microtask turn is given for the rejection
    // to reach its handler.
    await Promise.resolve();
    expect(share).toHaveBeenCalledWith({
      url: 'https://tessivane.com/video/p1',
      message: 'https://tessivane.com/video/p1',
      title: 'Video from Aurora Textiles',
    });
    share.mockRestore();
  });
});
