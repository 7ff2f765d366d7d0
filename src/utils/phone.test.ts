/*
 * Tests phone validation in two situations: with the real library and metadata, and with a library
 * whose import throws. The second needs a fresh copy of the phone module, because that module
 * remembers its load between calls.
 */
import { isValidPhoneE164, loadPhoneLibrary } from './phone';
import { readPhoneMetadata } from './readPhoneMetadata';

describe('isValidPhoneE164', () => {
  it.each<[string | undefined | null, boolean]>([
    ['+2348031234567', true],
    ['+12025550123', true],
    ['+447911123456', true],
    ['+23408031234567', false], // national prefix kept
    ['+1202555012', false], // too short
    ['+44 7911 123456', false], // formatting is not E.164
    ['2348031234567', false], // no plus
    ['+234803123456a', false],
    ['+0123456789', false],
    ['+', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is %p', async (value, expected) => {
    await expect(isValidPhoneE164(value)).resolves.toBe(expected);
  });
});

describe('loading the phone library', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('libphonenumber-js/core');
  });

  it('without the library only the form is checked, and each call tries the load again', async () => {
    let attempts = 0;
    // Clearing the module registry makes the require below evaluate the phone module anew, with no
    // load remembered from earlier tests.
    jest.resetModules();
    jest.doMock('libphonenumber-js/core', () => {
      attempts += 1;
      throw new Error('chunk failed to load');
    });
    const phone = jest.requireActual<typeof import('./phone')>('./phone');
    // The kept national prefix passes the form check, so the answer is true here, though the
    // loaded library rejects the same number.
    await expect(phone.isValidPhoneE164('+23408031234567')).resolves.toBe(true);
    await expect(phone.isValidPhoneE164('2348031234567')).resolves.toBe(false);
    await expect(phone.loadPhoneLibrary()).rejects.toThrow('chunk failed to load');
    expect(phone.loadedPhoneLibrary()).toBeUndefined();
    // Three calls make two attempts: the number without a plus fails the form check before any
    // load starts.
    expect(attempts).toBe(2);
  });

  it("the metadata asset is the library's (else run node scripts/buildDataAssets.mjs)", async () => {
    expect(JSON.parse(await readPhoneMetadata())).toEqual(jest.requireActual('libphonenumber-js/metadata.min.json'));
  });

  it('loads once', async () => {
    await expect(loadPhoneLibrary()).resolves.toBe(await loadPhoneLibrary());
  });
});
