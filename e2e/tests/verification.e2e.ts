/*
 * Drives the verification screen in a browser and checks each step twice: by what the screen
 * shows, and by what the backend logged. Each test resets the backend before it signs in, because
 * the fixed file ids, counts and hints depend on the seeded state. The screen locator from
 * `openVerification` is passed to `upload`, which hands files to the browser's chooser, while
 * `answerAlert` steps through the app's dialogs. `logged` reads back the calls the app made, so a
 * test can also prove that a call was not made. Reviews are decided through the backend's control
 * route, and the page learns of them by a reload.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// A factory gets verified by documents against the stand-in: the hint for what is missing, the size
// check, photos and a PDF through the browser's file input with progress, a removal, the submission,
// a rejected review with its flagged file replaced, and the refusal of a factory without a market.

const LAGOS_OWNER = DEMO_ACCOUNTS.lagosOwner;
const AURORA_BASE = '/api/factory-profile/fac_aurora_textiles/verification';
const LAGOS_BASE = '/api/factory-profile/fac_lagos_build/verification';
/**
 * 1024 × 1024 bytes, so a file of 21 * MB is reported as "21 MB" by the size check.
 */
const MB = 1048576;

type File = { name: string; mimeType: string; buffer: Buffer };
/**
 * The content is a nine-byte PDF header followed by zero bytes: enough for a name, a type and a
 * size, but not a document that could be drawn. The header comes on top of `bytes`, so the default
 * file has 2048 + 9 = 2057 bytes.
 */
const pdf = (name: string, bytes = 2048): File => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes)]),
});

/**
 * Takes a real 64x64 image from the backend's static route, with `hex` as its colour, so the
 * backend must be up before files are built.
 */
async function png(name: string, hex: string): Promise<File> {
  const buffer = Buffer.from(await (await fetch(`${BACKEND_URL}/static/solid/${hex}/64x64.png`)).arrayBuffer());
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Needs a signed-in page with the tab bar in view. Waiting for the status card keeps callers from
 * reading the screen before its data is drawn.
 */
async function openVerification(page: Page): Promise<Locator> {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-verification').click();
  const screen = front(page, 'factory-verification-screen');
  await expect(screen.getByTestId('verification-status-card')).toBeVisible();
  return screen;
}

/**
 * Buttons are counted from 0; in the confirmations below, 1 is the one that goes ahead. The text
 * is part of the closing check because one alert can follow another under the same test id: after
 * "Once submitted" goes, "Submitted!" may already be showing.
 */
async function answerAlert(page: Page, text: string, button: number) {
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(text);
  await page.getByTestId(`app-alert-button-${button}`).click();
  await expect(alert.filter({ hasText: text })).toHaveCount(0);
}

/** Presses a kind's upload button, chooses the source (0 the library, 1 a PDF) and hands over the files. */
async function upload(page: Page, screen: Locator, type: string, source: 0 | 1, files: File[]) {
  await screen.getByTestId(`document-slot-${type}-upload-btn`).click();
  await expect(page.getByTestId('app-alert')).toContainText('Add a file');
  // The wait for the chooser starts before the click; started afterwards, it could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`app-alert-button-${source}`).click(),
  ]);
  // Returns once the files are handed over, not once they are uploaded, so callers wait for a
  // hint, a name or a status next.
  await chooser.setFiles(files);
}

/**
 * Compares the whole path without its query: asked for `/documents`, it keeps `/documents?x=1` but
 * drops `/documents/sign`.
 */
async function logged(path: string, method: string) {
  return (await requests(path)).filter((entry) => entry.method === method && entry.path.split('?')[0] === path);
}

test.describe('factory verification', () => {
  test('documents go up through the file input with progress, one is removed, and the verification is submitted', async ({
    page,
  }) => {
    await control('/reset', {});
    await signInAs(page, 'factory');
    const screen = await openVerification(page);
    const hint = screen.getByTestId('verification-submit-hint');
    const submit = screen.getByTestId('verification-submit-btn');
    await expect(hint).toHaveText('Factory photos needs 2 more files, or upload a video instead');
    await expect(submit).toBeDisabled();
    // One of three is done at the start; the photos and the tax certificate below bring it to 3 /
    // 3.
    await expect(screen.getByTestId('verification-status-count')).toHaveText('1 / 3');

    // Too large: refused with its size, and nothing is signed or sent.
    await upload(page, screen, 'TAX_CERTIFICATE', 1, [pdf('big-scan.pdf', 21 * MB)]);
    await answerAlert(page, 'big-scan.pdf is 21 MB. Please pick a file under 20 MB.', 0);
    expect(await logged(`${AURORA_BASE}/documents/sign`, 'GET')).toHaveLength(0);

    // Two photos at once; the registration of the first is held, so the batch's progress shows.
    await control('/stage', { method: 'POST', path: `${AURORA_BASE}/documents`, delayMs: 1500, times: 1 });
    await upload(page, screen, 'FACTORY_PHOTOS', 0, [
      await png('floor.png', '6B8E23'),
      await png('line.png', '4682B4'),
    ]);
    // Visible only while the first registration is held, so the 1500 ms delay must outlast the
    // time this check needs to see it.
    await expect(screen.getByTestId('document-slot-FACTORY_PHOTOS-progress-text')).toHaveText('45%');
    // The progress bar goes when the batch is over; the log is read only after that, so both
    // photos are in it.
    await expect(screen.getByTestId('document-slot-FACTORY_PHOTOS-progress')).toHaveCount(0);
    await expect(hint).toHaveText('Upload all required documents to enable submission.');
    const signed = await requests(`${AURORA_BASE}/documents/sign`);
    expect(signed.map((entry) => (entry as { query?: unknown }).query)).toEqual([
      { resourceType: 'IMAGE', extension: 'png' },
      { resourceType: 'IMAGE', extension: 'png' },
    ]);
    const puts = (
      (await control('/uploads')) as {
        data: { target: string; method: string; contentType: string; authorization: boolean }[];
      }
    ).data;
    // The files go straight to the signed target, and the false flags prove that these requests
    // carry no authorization.
    expect(
      puts
        .filter((entry) => entry.target === 'r2')
        .map((entry) => [entry.method, entry.contentType, entry.authorization]),
    ).toEqual([
      ['PUT', 'image/png', false],
      ['PUT', 'image/png', false],
    ]);
    const registered = (await logged(`${AURORA_BASE}/documents`, 'POST')).map(
      (entry) => entry.body as { type: string; fileName: string },
    );
    expect(registered.map((body) => body.type)).toEqual(['FACTORY_PHOTOS', 'FACTORY_PHOTOS']);
    // The chosen names are dropped: floor.png is registered under its kind, thirteen digits and
    // its place in the batch. The single PDF further down gets no place number.
    expect(registered.map((body) => body.fileName)).toEqual([
      expect.stringMatching(/^factory_photos_\d{13}_1\.png$/),
      expect.stringMatching(/^factory_photos_\d{13}_2\.png$/),
    ]);

    // A removal after confirmation: the hint counts what is missing again.
    await screen.getByTestId('uploaded-file-vdoc_factory_photos_0-delete-btn').click();
    await answerAlert(page, 'Remove this uploaded file?', 1);
    await expect(screen.getByTestId('uploaded-file-vdoc_factory_photos_0')).toHaveCount(0);
    // Two files were missing, two were added and one is now removed, which leaves one to add.
    await expect(hint).toHaveText('Factory photos needs 1 more file, or upload a video instead');
    expect(await logged(`${AURORA_BASE}/documents/vdoc_factory_photos_0`, 'DELETE')).toHaveLength(1);

    await upload(page, screen, 'FACTORY_PHOTOS', 0, [await png('gate.png', 'C9A962')]);
    await expect(hint).toHaveText('Upload all required documents to enable submission.');
    // The PDF completes the company section.
    await upload(page, screen, 'TAX_CERTIFICATE', 1, [pdf('tax.pdf')]);
    await expect(
      screen.getByTestId('document-slot-TAX_CERTIFICATE').getByText(/^tax_certificate_\d{13}\.pdf$/),
    ).toBeVisible();
    await expect(hint).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await expect(screen.getByTestId('verification-status-count')).toHaveText('3 / 3');

    await submit.click();
    await answerAlert(page, 'Once submitted, you cannot edit your documents', 1);
    await answerAlert(page, 'Submitted!', 0);
    await expect(screen.getByTestId('verification-status-label')).toHaveText('Under Review');
    await expect(screen.getByTestId('verification-submit-btn')).toHaveCount(0);
    // Matches by the end of the test id, so it covers the delete button of every file: nothing can
    // be removed while under review.
    await expect(screen.locator('[data-testid$="-delete-btn"]')).toHaveCount(0);
  });

  test('a rejected review flags a file, which is replaced and resubmitted', async ({ page }) => {
    await control('/reset', {});
    await signInAs(page, LAGOS_OWNER);
    // Reassigned after the reload below, hence `let`. This factory is seeded with its documents
    // complete, so it can submit without an upload.
    let screen = await openVerification(page);
    // This factory's backend answers the submission bare.
    await screen.getByTestId('verification-submit-btn').click();
    await answerAlert(page, 'Once submitted', 1);
    await answerAlert(page, 'Submitted!', 0);
    await expect(screen.getByTestId('verification-status-label')).toHaveText('Under Review');

    await control('/verification/fac_lagos_build/review', {
      outcome: 'rejected',
      rejections: [{ fileId: 'vdoc_tax_certificate_1', reason: 'The certificate has expired.' }],
    });
    // The review was made on the backend, outside the page. The reload fetches it and comes back
    // to the same screen, with no need for `openVerification`.
    await page.reload();
    screen = front(page, 'factory-verification-screen');
    await expect(screen.getByTestId('verification-status-label')).toHaveText('Action Required');
    await expect(screen.getByTestId('uploaded-file-vdoc_tax_certificate_1-reason')).toHaveText(
      'The certificate has expired.',
    );
    // Only the flagged file opens up again: the licence, which was not rejected, can be neither
    // deleted nor uploaded anew.
    await expect(screen.getByTestId('uploaded-file-vdoc_business_license_1-delete-btn')).toHaveCount(0);
    await expect(screen.getByTestId('document-slot-BUSINESS_LICENSE-upload-btn')).toHaveCount(0);
    await expect(screen.getByTestId('document-slot-TAX_CERTIFICATE-upload-btn')).toContainText('Re-upload');

    await upload(page, screen, 'TAX_CERTIFICATE', 1, [pdf('renewed.pdf')]);
    await expect(screen.getByTestId('uploaded-file-vdoc_tax_certificate_1')).toHaveCount(0);
    // The slot already reads as under review, though the verification as a whole still waits for
    // the resubmission.
    await expect(screen.getByTestId('document-slot-TAX_CERTIFICATE').getByText('Under Review')).toBeVisible();
    await expect(screen.getByTestId('verification-submit-btn')).toHaveText('Resubmit for Review');
    await screen.getByTestId('verification-submit-btn').click();
    await answerAlert(page, 'Once submitted', 1);
    await answerAlert(page, 'Submitted!', 0);
    await expect(screen.getByTestId('verification-status-label')).toHaveText('Under Review');
  });

  test('a factory without a target market is told to set one when it submits', async ({ page }) => {
    await control('/reset', {});
    const data = await tokensOf(LAGOS_OWNER);
    // Clears the market by a direct call before the app signs in, so the app loads the factory
    // already without one.
    const cleared = await fetch(`${BACKEND_URL}/api/factory-profile/fac_lagos_build`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
      body: JSON.stringify({ countryIds: [] }),
    });
    expect(cleared.status).toBe(200);

    await signInAs(page, LAGOS_OWNER);
    const screen = await openVerification(page);
    await expect(screen.getByTestId('verification-country-banner')).toContainText(
      'Set your target market to see all applicable requirements.',
    );
    await screen.getByTestId('verification-submit-btn').click();
    await answerAlert(page, 'Once submitted', 1);
    await answerAlert(page, 'Set your target market before submitting for verification.', 0);
    await expect(screen.getByTestId('verification-status-label')).toHaveText('Not Verified');
    // The app does let the submission through; the refusal is the backend's. A single 400 also
    // shows that it was not retried.
    expect((await logged(`${LAGOS_BASE}/submit`, 'POST')).map((entry) => entry.status)).toEqual([400]);
  });
});
