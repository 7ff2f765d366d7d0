// The library pick of files, against stand-ins of the system picker and the file system.
import * as ImagePicker from 'expo-image-picker';

import type { mediaPicker as MediaPicker } from './mediaPicker';

// Access is granted unless a test overrides it for one call. The launch mock has no default
// result, so a test that gets as far as opening the library queues its own.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
// A file on disk whose size is known only to the file system.
jest.mock('expo-file-system', () => ({
  File: class {
    size: number | null;
    constructor(uri: string) {
      if (uri.includes('unreadable')) throw new Error('no such file');
      this.size = uri.includes('empty') ? null : 4242;
    }
  },
}));

/**
 * Loads the real picker module, with the two mocked libraries still underneath it.
 */
const { mediaPicker } = jest.requireActual<{ mediaPicker: typeof MediaPicker }>('./mediaPicker');
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const OPTIONS = { videos: true, multiple: true, limit: 10, quality: 0.85 };

describe('pickLibraryFiles', () => {
  it('opens the library without editing, images and videos, up to the limit', async () => {
    // A cancelled pick has null assets, so the code under test must look at `canceled` before it
    // reads their length.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(mediaPicker.pickLibraryFiles(OPTIONS)).resolves.toEqual({ kind: 'cancelled' });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: 10,
      quality: 0.85,
    });
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await mediaPicker.pickLibraryFiles({ ...OPTIONS, videos: false, multiple: false });
    // The options still say a limit of 10, but a single pick must send 1.
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  it('reads a size the picker did not report from the file itself', async () => {
    // One asset for each way a size is found: a.jpg keeps the reported 1000 although the disk
    // would say 4242; b.mov reports none and gets 4242; unreadable.jpg throws on the disk read and
    // goes without; empty.jpg reports 0, which is not a known size, and the disk answers null, so
    // it goes without too.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 1000, type: 'image', width: 1, height: 1 },
        { uri: 'file:///b.mov', fileName: null, type: 'video', width: 1, height: 1 },
        { uri: 'file:///unreadable.jpg', type: 'image', width: 1, height: 1 },
        { uri: 'file:///empty.jpg', fileSize: 0, type: 'image', width: 1, height: 1 },
      ],
    });
    await expect(mediaPicker.pickLibraryFiles(OPTIONS)).resolves.toEqual({
      kind: 'picked',
      files: [
        { uri: 'file:///a.jpg', name: 'a.jpg', size: 1000, isVideo: false },
        { uri: 'file:///b.mov', size: 4242, isVideo: true },
        { uri: 'file:///unreadable.jpg', isVideo: false },
        { uri: 'file:///empty.jpg', isVideo: false },
      ],
    });
  });

  it('asks for nothing without library access', async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await expect(mediaPicker.pickLibraryFiles(OPTIONS)).resolves.toEqual({ kind: 'denied' });
  });
});
