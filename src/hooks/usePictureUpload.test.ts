/*
 * Runs the picture upload through the hook's pick, with the picker and the upload transport
 * scripted and the storage API faked over HTTP, so the media service between them does its own
 * work. The defaults set before each test describe a successful upload, and a test overrides just
 * the step it wants to go wrong. What happened is read from onUploaded, the alert store and the
 * hook's uploading value.
 */
import '@/localisation/i18n';

import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';

import { resetStorageConfigCache } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { sendUpload } from '@/services/upload/uploadTransport';
import { useAlertStore } from '@/stores/appAlert';
import { apiHttp } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';

import { usePictureUpload } from './usePictureUpload';

jest.mock('@/services/upload/uploadTransport', () => ({ sendUpload: jest.fn() }));

const SIGNED = { uploadUrl: 'https://upload.test/IMAGE/upload', apiKey: 'k', signature: 's', timestamp: 1 };
/**
 * The transport hands the body over as text, so the storage answer has to be encoded as JSON.
 */
const stored = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });
/**
 * Goes by visible, because the reset before each test lowers that flag alone and may leave an
 * earlier title and message in the store.
 */
const alert = () => {
  const { visible, title, message } = useAlertStore.getState();
  return visible ? { title, message } : null;
};

/**
 * The hook's pick returns nothing to await; the async act is what lets its steps run. The string
 * returned by onUploaded becomes the text of the success alert.
 */
async function startPick(onUploaded = jest.fn(() => 'Stored')) {
  const hook = await renderHookAsync(() => usePictureUpload<'logo' | 'cover'>());
  await act(async () => hook.result.current.pick('cover', { aspect: [16, 9], onUploaded }));
  return { hook, onUploaded };
}

beforeEach(() => {
  apiHttp.resetHistory();
  resetStorageConfigCache();
  useAlertStore.setState({ visible: false });
  apiHttp.onGet('/media/config').reply(200, { success: true, data: { provider: 'cloudinary' } });
  apiHttp.onGet('/media/sign').reply(200, { success: true, data: SIGNED });
  // mockReset drops what an earlier test scripted, so an override lasts for one test.
  jest
    .mocked(mediaPicker.pickImage)
    .mockReset()
    .mockResolvedValue({ kind: 'picked', uris: ['file:///p.jpg'] });
  jest
    .mocked(sendUpload)
    .mockReset()
    .mockResolvedValue(stored({ secure_url: 'https://cdn.test/p.jpg' }));
});

it('stores the picked picture in "avatars", hands its address over and says the caller\'s success', async () => {
  const { hook, onUploaded } = await startPick();
  expect(mediaPicker.pickImage).toHaveBeenCalledWith([16, 9], 0.8);
  expect(apiHttp.history.get.find((request) => request.url === '/media/sign')?.params).toEqual({
    resourceType: 'IMAGE',
    folder: 'avatars',
  });
  expect(onUploaded).toHaveBeenCalledWith('https://cdn.test/p.jpg');
  expect(alert()?.message).toBe('Stored');
  expect(hook.result.current.uploading).toBeNull();
});

describe('a pick that stores nothing says why and hands nothing over', () => {
  // Each arrange replaces one default before the pick starts. The pattern /.+/ accepts any text
  // but still demands an alert, since a missing one gives undefined and fails the match.
  it.each([
    [
      'the library is refused',
      () => jest.mocked(mediaPicker.pickImage).mockResolvedValue({ kind: 'denied' }),
      /permission/i,
    ],
    [
      'storage refuses the signature',
      () => apiHttp.onGet('/media/sign').reply(200, { success: false, message: 'Quota reached' }),
      /Quota reached/,
    ],
    ['the upload fails', () => jest.mocked(sendUpload).mockResolvedValue({ status: 500, text: 'down' }), /.+/],
    [
      'storage answers without an address',
      () => jest.mocked(sendUpload).mockResolvedValue(stored({ public_id: 'x' })),
      /.+/,
    ],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    const { onUploaded } = await startPick();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(alert()?.message).toMatch(message);
  });

  it('a cancelled pick says nothing', async () => {
    jest.mocked(mediaPicker.pickImage).mockResolvedValue({ kind: 'cancelled' });
    const { onUploaded } = await startPick();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(alert()).toBeNull();
  });
});

it('names the picture on its way, takes no second pick meanwhile, and stays silent once unmounted', async () => {
  // Keeps the upload open, so the second pick and the unmount both happen while it is under way.
  const held = deferred<{ status: number; text: string }>();
  jest.mocked(sendUpload).mockReturnValue(held.promise);
  const onUploaded = jest.fn(() => 'Stored');
  const hook = await renderHookAsync(() => usePictureUpload<'logo' | 'cover'>());
  await act(async () => hook.result.current.pick('logo', { aspect: [1, 1], onUploaded }));
  expect(hook.result.current.uploading).toBe('logo');
  // Taken from the render after uploading was set, so this pick sees 'logo' and returns before it
  // opens the picker.
  await act(async () => hook.result.current.pick('cover', { aspect: [16, 9], onUploaded }));
  expect(mediaPicker.pickImage).toHaveBeenCalledTimes(1);

  await hook.unmountAsync();
  // The upload succeeds after the unmount; the hook then finds itself no longer live and skips
  // both onUploaded and the alert.
  await act(async () => held.resolve(stored({ secure_url: 'https://cdn.test/late.jpg' })));
  expect(onUploaded).not.toHaveBeenCalled();
  expect(alert()).toBeNull();
});
