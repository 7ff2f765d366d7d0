/*
 * Mounts the profile edit screen in a navigation stack and works it through its test ids, with the
 * API, the media services and the image picker faked. `open` puts a factory and a role in the
 * store and renders; each test then presses controls and looks at the PATCH bodies, the alert, the
 * store or the current route. Replies and upload mocks are set before the press that needs them.
 * Timers are fake, so `settle` has to follow an action before its outcome is checked.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { darkTheme } from '@/config/theme';
import { countriesService } from '@/services/api/countryService';
import { mediaService, type ProviderUploadResult } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { useAlertStore } from '@/stores/appAlert';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { apiHttp } from '@/testing/apiFake';
import { alertShown, renderScreenStack, settle } from '@/testing/screenStack';
import { FactoryRole } from '@/types/enums';

import { factoryDetails } from '../testing/factoryProfileFixtures';
import { FactoryProfileEditScreen } from './FactoryProfileEditScreen';

const record = factoryDetails({ targetCountries: ['GH', 'NG'] });
/**
 * Listed in the opposite order to the record's GH, NG, so the expected ids cty_GH, cty_NG show
 * that the record's order is kept.
 */
const COUNTRIES = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG' },
  { id: 'cty_GH', name: 'Ghana', isoCode: 'GH' },
];
/**
 * What the backend answers to a save. It leaves out the website, which lets the first save test
 * tell a merge from a replacement.
 */
const savedProfile = {
  id: 'fac_1',
  businessName: 'Aurora Textiles Co.',
  businessEmail: 'sales@aurora.test',
  industry: 'TEXTILES',
  countries: [{ isoCode: 'GH' }, { isoCode: 'NG' }],
};

/**
 * The country mock and the store are set before rendering, because the screen checks the role and
 * starts the country read as it mounts.
 */
async function open(role: FactoryRole, countries: 'ok' | 'fail' = 'ok') {
  const read = jest.spyOn(countriesService, 'getAllCountries');
  if (countries === 'ok') read.mockResolvedValue(COUNTRIES);
  else read.mockRejectedValue(new Error('Failed to fetch countries'));
  useFactoryStore.setState({ currentFactory: record, userRole: role });
  // "Main" lies beneath the edit screen, so going back has somewhere to land and a current route
  // of "Main" proves the screen was left.
  const harness = await renderScreenStack({ FactoryProfileEdit: FactoryProfileEditScreen }, [
    { name: 'Main' },
    { name: 'FactoryProfileEdit' },
  ]);
  await settle();
  return { harness, read };
}
/**
 * Request bodies are recorded as JSON text, so they are parsed before comparing; the first entry
 * is the first save.
 */
const patched = () => apiHttp.history.patch.map((request) => JSON.parse(String(request.data)));

beforeEach(() => {
  jest.useFakeTimers();
  apiHttp.resetHistory();
  // Drops recorded calls and any unused one-time pick, which would otherwise leak into the test
  // that expects no pick at all.
  jest.mocked(mediaPicker.pickImage).mockReset();
  useAlertStore.setState({ visible: false });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The store outlives a test, so the factory and role are cleared before the next one.
afterEach(() => {
  useFactoryStore.getState().reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([FactoryRole.Manager, FactoryRole.Staff])(
  'a %s sees only the access-denied view and no country read goes out',
  async (role) => {
    const { read } = await open(role);
    expect(screen.getByText("You don't have permission to edit business profile")).toBeTruthy();
    // The read belongs to the form, which is not mounted for these roles.
    expect(read).not.toHaveBeenCalled();
  },
);

it('saving an untouched form sends back what the factory had, merges the answer and goes back', async () => {
  apiHttp.onPatch('/factory-profile/fac_1').reply(200, { success: true, data: savedProfile });
  const { harness } = await open(FactoryRole.Owner);
  expect(screen.getByTestId('factory-edit-registration')).toHaveTextContent(/CN-1/);
  // The business name is dimmed in a colour that still reads; the registration number is not dimmed.
  expect(screen.getByText('Aurora Textiles Co.')).toHaveStyle({ color: darkTheme.textSecondary });
  // Matches part of the text, so the number is found even when other words share its node.
  expect(screen.getByText('CN-1', { exact: false })).not.toHaveStyle({ color: darkTheme.textSecondary });
  expect(screen.getByTestId('factory-edit-markets-field')).toHaveTextContent(/2 countries selected/);
  await fireEventAsync.press(screen.getByTestId('factory-edit-save-btn'));
  await settle();
  // An exact comparison: the locked business name and registration number must not appear in the
  // body, and links that are not set go out as empty strings.
  expect(patched()).toEqual([
    {
      businessEmail: 'sales@aurora.test',
      businessPhone: '+8657188001234',
      industry: 'TEXTILES',
      shortBio: 'Woven fabrics',
      logoUrl: 'https://img.test/logo.png',
      coverImageUrl: 'https://img.test/cover.png',
      website: 'https://aurora.test',
      socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: 'https://ig.test/aurora' },
      countryIds: ['cty_GH', 'cty_NG'],
    },
  ]);
  expect(alertShown()).toEqual({ title: 'Success', message: 'Business profile updated successfully' });
  expect(harness.current()?.name).toBe('Main');
  // The answer carries no website: what the store had stays.
  expect(useFactoryStore.getState().currentFactory).toMatchObject({
    website: 'https://aurora.test',
    targetCountries: ['GH', 'NG'],
  });
});

it('with the country list unread the save leaves the markets as they are', async () => {
  apiHttp.onPatch('/factory-profile/fac_1').reply(200, { success: true, data: savedProfile });
  await open(FactoryRole.Admin, 'fail');
  await fireEventAsync.press(screen.getByTestId('factory-edit-save-btn'));
  await settle();
  // The ids come from the country list, so without it the key must be absent; an empty array would
  // fail here too.
  expect(patched()[0]).not.toHaveProperty('countryIds');
});

it('Save waits for a logo upload, which then goes into the body', async () => {
  jest.mocked(mediaPicker.pickImage).mockResolvedValueOnce({ kind: 'picked', uris: ['file:///logo.jpg'] });
  jest.spyOn(mediaService, 'getSignedUploadParams').mockResolvedValue({ url: 'https://upload.test', mediaId: 'm1' });
  // Replaced by the promise's own resolve once the upload starts, which lets the test hold the
  // upload open and end it when it chooses.
  let finish: (answer: ProviderUploadResult) => void = () => undefined;
  jest.spyOn(mediaService, 'uploadToSignedUrl').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  apiHttp.onPatch('/factory-profile/fac_1').reply(200, { success: true, data: savedProfile });
  await open(FactoryRole.Owner);
  await fireEventAsync.press(screen.getByTestId('factory-edit-change-logo-btn'));
  await settle();
  expect(mediaPicker.pickImage).toHaveBeenCalledWith([1, 1], 0.8);
  expect(mediaService.getSignedUploadParams).toHaveBeenCalledWith('image', undefined, 'avatars');
  // Checked while the upload is still pending; the save after `finish` then has to carry the new
  // address.
  expect(screen.getByTestId('factory-edit-save-btn')).toBeDisabled();
  finish({ secure_url: 'https://img.test/new-logo.png' });
  await settle();
  expect(alertShown()?.message).toBe('Logo uploaded successfully');
  await fireEventAsync.press(screen.getByTestId('factory-edit-save-btn'));
  await settle();
  expect(patched()[0].logoUrl).toBe('https://img.test/new-logo.png');
});

it('while a save runs, the logo and cover controls are disabled and start no pick', async () => {
  // This reply never settles, so the save is still running for the rest of the test.
  apiHttp.onPatch('/factory-profile/fac_1').reply(() => new Promise(() => {}));
  await open(FactoryRole.Owner);
  await fireEventAsync.press(screen.getByTestId('factory-edit-save-btn'));
  await settle();
  for (const control of ['factory-edit-change-logo-btn', 'factory-edit-change-cover-btn']) {
    expect(screen.getByTestId(control)).toBeDisabled();
    // Pressed although disabled, to show that the press starts nothing.
    await fireEventAsync.press(screen.getByTestId(control));
  }
  expect(mediaPicker.pickImage).not.toHaveBeenCalled();
});

it('an upload that ends after the screen was left says nothing', async () => {
  // The cover goes through the same pick and upload steps as the logo, here with the user leaving
  // midway.
  jest.mocked(mediaPicker.pickImage).mockResolvedValueOnce({ kind: 'picked', uris: ['file:///cover.jpg'] });
  jest.spyOn(mediaService, 'getSignedUploadParams').mockResolvedValue({ url: 'https://upload.test', mediaId: 'm1' });
  let finish: (answer: ProviderUploadResult) => void = () => undefined;
  jest.spyOn(mediaService, 'uploadToSignedUrl').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { harness } = await open(FactoryRole.Owner);
  await fireEventAsync.press(screen.getByTestId('factory-edit-change-cover-btn'));
  await settle();
  await fireEventAsync.press(screen.getByTestId('factory-edit-back-btn'));
  await settle(400);
  // The screen must be gone before the upload ends; otherwise the success alert would be expected.
  expect(harness.current()?.name).toBe('Main');
  finish({ secure_url: 'https://img.test/new-cover.png' });
  await settle(400);
  // `beforeEach` hides any earlier alert, so null here means this upload raised none.
  expect(alertShown()).toBeNull();
});

it('a refused save alerts the backend message and stays with the input', async () => {
  apiHttp.onPatch('/factory-profile/fac_1').reply(400, { success: false, message: 'Unknown country.' });
  const { harness } = await open(FactoryRole.Owner);
  await fireEventAsync.changeText(screen.getByTestId('factory-edit-website-input'), 'https://new.test');
  await fireEventAsync.press(screen.getByTestId('factory-edit-save-btn'));
  await settle();
  // The text comes from the refusal's body, not from a general fallback.
  expect(alertShown()).toEqual({ title: 'Error', message: 'Unknown country.' });
  expect(harness.current()?.name).toBe('FactoryProfileEdit');
  // The typed website is still in the field, so the user can correct and save again.
  expect(screen.getByTestId('factory-edit-website-input').props.value).toBe('https://new.test');
});
