/*
 * Drives the profile edit and password change screens inside a rendered navigation stack, with
 * HTTP answered by a fake and picture picking and uploading mocked. A test programs its answers
 * first, opens a screen above Main, fires events by test id, and then checks the request bodies,
 * the alert, the signed-in user or the current route. Timers are fake, so `settle` is awaited
 * after a step before its result is read. The stores, the request history and the picker mock
 * outlive a single test, which is why the hooks reset them.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { mediaService } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { useAlertStore } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { apiHttp } from '@/testing/apiFake';
import { alertShown, pressAlertButton, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileEditScreen } from './ProfileEditScreen';

const user: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@a.test',
  phone: '+2348012345678',
  type: UserType.Buyer,
  createdAt: new Date(0),
};

/**
 * Opens the screen on top of Main, so that going back has a route to land on. The returned harness
 * tells which route is current.
 */
async function open(route: 'ProfileEdit' | 'ChangePassword') {
  // Signed in before the first render, because the form starts from this user: the first test
  // never types a phone number and still expects it in the request.
  setSignedInUser(user);
  const harness = await renderScreenStack({ ProfileEdit: ProfileEditScreen, ChangePassword: ChangePasswordScreen }, [
    { name: 'Main' },
    { name: route },
  ]);
  await settle();
  return harness;
}
/**
 * The bodies of all requests sent with one HTTP method, oldest first. The history holds them as
 * JSON text, so they are parsed before they are compared. Comparing the whole list also proves how
 * many requests went out.
 */
const sent = (method: 'put' | 'post') => apiHttp.history[method].map((request) => JSON.parse(String(request.data)));

beforeEach(() => {
  jest.useFakeTimers();
  apiHttp.resetHistory();
  // A reset also drops queued `Once` answers, so a picture that one test queued and did not use
  // cannot reach the next. `jest.mocked` only changes the type; `pickImage` has to be a mock
  // function already.
  jest.mocked(mediaPicker.pickImage).mockReset();
  useAlertStore.setState({ visible: false });
});
afterEach(() => {
  setSignedInUser(null);
  jest.useRealTimers();
  // Puts back the `mediaService` methods that the tests spied on.
  jest.restoreAllMocks();
});

describe('profile edit', () => {
  it('uploads a picked picture into "avatars" and saves names, phone and picture, never the e-mail', async () => {
    jest.mocked(mediaPicker.pickImage).mockResolvedValueOnce({ kind: 'picked', uris: ['file:///me.jpg'] });
    jest.spyOn(mediaService, 'getSignedUploadParams').mockResolvedValue({ url: 'https://upload.test', mediaId: 'm1' });
    jest.spyOn(mediaService, 'uploadToSignedUrl').mockResolvedValue({ secure_url: 'https://img.test/me.png' });
    // The answer names the fields `phoneNumber` and `profilePictureUrl`, while the signed-in user
    // has `phone` and `avatar`, so the save has to translate between the two.
    apiHttp.onPut('/auth/profile').reply(200, {
      success: true,
      message: 'Profile updated successfully',
      data: {
        firstName: 'Adaeze',
        lastName: 'Okafor',
        profilePictureUrl: 'https://img.test/me.png',
        phoneNumber: '+2348012345678',
      },
    });
    const harness = await open('ProfileEdit');
    expect(screen.getByTestId('profile-edit-email-input').props.editable).toBe(false);
    await fireEventAsync.press(screen.getByTestId('profile-edit-camera-btn'));
    await settle();
    // The upload is announced as "avatar.jpg" although the picked file is me.jpg: the name does
    // not come from the device.
    expect(mediaService.getSignedUploadParams).toHaveBeenCalledWith('image', 'avatar.jpg', 'avatars');
    expect(alertShown()?.message).toBe('Image uploaded successfully');
    await pressAlertButton('OK');
    await fireEventAsync.changeText(screen.getByTestId('profile-edit-first-name-input'), 'Adaeze');
    await fireEventAsync.press(screen.getByTestId('profile-edit-save-btn'));
    await settle();
    // `toEqual` on the parsed body allows no extra key, so an e-mail in the request would fail
    // here.
    expect(sent('put')).toEqual([
      {
        firstName: 'Adaeze',
        lastName: 'Okafor',
        phoneNumber: '+2348012345678',
        profilePictureUrl: 'https://img.test/me.png',
      },
    ]);
    // The answer has no full name, so "Adaeze Okafor" must be joined from the two parts. The
    // e-mail is absent from it too and has to survive the merge into the stored user.
    expect(useAuthStore.getState().user).toMatchObject({
      name: 'Adaeze Okafor',
      avatar: 'https://img.test/me.png',
      email: 'ada@a.test',
    });
    expect(harness.current()?.name).toBe('Main');
  });

  /** An upload that ends when the test says so. */
  function slowUpload() {
    // Does nothing until the upload starts; only then is there a promise to resolve.
    let finish: (url: string) => void = () => {};
    jest.mocked(mediaPicker.pickImage).mockResolvedValueOnce({ kind: 'picked', uris: ['file:///me.jpg'] });
    jest.spyOn(mediaService, 'getSignedUploadParams').mockResolvedValue({ url: 'https://upload.test', mediaId: 'm1' });
    // The promise is made when the screen calls the upload, and at that moment `finish` becomes
    // its resolver.
    jest
      .spyOn(mediaService, 'uploadToSignedUrl')
      .mockImplementation(() => new Promise((resolve) => (finish = (url) => resolve({ secure_url: url }))));
    // Wrapped in a function so that `finish` is looked up at call time. Returning the variable
    // itself would hand out the empty starting function for good. Call the result only after the
    // upload has begun.
    return (url: string) => finish(url);
  }
  // A missing accessibility state counts as enabled, while an unknown test id throws.
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  it('Save waits while a picture uploads, then sends the new picture', async () => {
    const finish = slowUpload();
    apiHttp.onPut('/auth/profile').reply(200, { success: true, data: { firstName: 'Ada', lastName: 'Okafor' } });
    await open('ProfileEdit');
    await fireEventAsync.press(screen.getByTestId('profile-edit-camera-btn'));
    await settle();
    expect(disabled('profile-edit-save-btn')).toBe(true);
    // Pressed in spite of being disabled, to prove that no request slips out during the upload.
    await fireEventAsync.press(screen.getByTestId('profile-edit-save-btn'));
    await settle();
    expect(sent('put')).toEqual([]);
    finish('https://img.test/new.png');
    await settle();
    await pressAlertButton('OK');
    expect(disabled('profile-edit-save-btn')).toBe(false);
    await fireEventAsync.press(screen.getByTestId('profile-edit-save-btn'));
    await settle();
    // Only the picture matters here, but the array still demands exactly one request: the early
    // press was not queued and sent later.
    expect(sent('put')).toEqual([expect.objectContaining({ profilePictureUrl: 'https://img.test/new.png' })]);
  });

  it('the camera button is disabled while a save runs', async () => {
    // This answer never arrives, so the save is still running when the camera button is checked
    // and pressed.
    apiHttp.onPut('/auth/profile').reply(() => new Promise(() => {}));
    await open('ProfileEdit');
    await fireEventAsync.press(screen.getByTestId('profile-edit-save-btn'));
    await settle();
    expect(disabled('profile-edit-camera-btn')).toBe(true);
    await fireEventAsync.press(screen.getByTestId('profile-edit-camera-btn'));
    expect(mediaPicker.pickImage).not.toHaveBeenCalled();
  });

  it('an upload that ends after Cancel says nothing', async () => {
    const finish = slowUpload();
    const harness = await open('ProfileEdit');
    await fireEventAsync.press(screen.getByTestId('profile-edit-camera-btn'));
    await settle();
    await fireEventAsync.press(screen.getByTestId('profile-edit-cancel-btn'));
    await settle(400);
    expect(harness.current()?.name).toBe('Main');
    // The upload succeeds only now, with the screen already gone. The same ending on an open
    // screen would show the success alert.
    finish('https://img.test/new.png');
    await settle(400);
    expect(alertShown()).toBeNull();
  });

  it("a refused save shows the answer's error and stays", async () => {
    // The refusal comes with HTTP status 200, so it has to be read from `success` in the body and
    // not from the status.
    apiHttp.onPut('/auth/profile').reply(200, { success: false, error: 'Invalid phone number.' });
    const harness = await open('ProfileEdit');
    await fireEventAsync.press(screen.getByTestId('profile-edit-save-btn'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Invalid phone number.' });
    expect(harness.current()?.name).toBe('ProfileEdit');
  });
});

describe('password change', () => {
  it('sends the current and new password as typed, without the confirmation; OK goes back', async () => {
    apiHttp.onPost('/auth/change-password').reply(200, { success: true });
    const harness = await open('ChangePassword');
    // The leading space is deliberate input: the expected body below contains it, so trimming the
    // password would fail the test.
    await fireEventAsync.changeText(screen.getByTestId('current-password-input'), ' Old pass1');
    await fireEventAsync.changeText(screen.getByTestId('new-password-input'), 'NewPass123');
    await fireEventAsync.changeText(screen.getByTestId('confirm-password-input'), 'NewPass123');
    await fireEventAsync.press(screen.getByTestId('change-password-submit-btn'));
    await settle();
    expect(sent('post')).toEqual([{ currentPassword: ' Old pass1', newPassword: 'NewPass123' }]);
    expect(alertShown()).toEqual({ title: 'Success', message: 'Your password has been changed successfully' });
    await pressAlertButton('OK');
    expect(harness.current()?.name).toBe('Main');
  });

  it('a refused change alerts the backend message and keeps the input', async () => {
    // Here the refusal is a real HTTP 400 and its text is in `message`, unlike the refused profile
    // save, which uses `error`.
    apiHttp.onPost('/auth/change-password').reply(400, { success: false, message: 'Current password is incorrect.' });
    await open('ChangePassword');
    await fireEventAsync.changeText(screen.getByTestId('current-password-input'), 'wrong');
    await fireEventAsync.changeText(screen.getByTestId('new-password-input'), 'NewPass123');
    await fireEventAsync.changeText(screen.getByTestId('confirm-password-input'), 'NewPass123');
    await fireEventAsync.press(screen.getByTestId('change-password-submit-btn'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Current password is incorrect.' });
    // The typed password stays in the field after the refusal, so the user can correct it.
    expect(screen.getByTestId('current-password-input').props.value).toBe('wrong');
  });
});
