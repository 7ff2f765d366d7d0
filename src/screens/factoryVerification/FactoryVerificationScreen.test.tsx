/*
 * Drives the whole verification screen against a faked HTTP layer and hand-controlled uploads,
 * checking loading, upload, removal and submission through what is rendered, which requests went
 * out and which alert is up. A typical test opens the screen on a prepared server state, queues a
 * picker result, presses through the source alert, then finishes or fails the pending transfers
 * one at a time. The request history, the alert store, the signed-in user and the transfers are
 * shared state, prepared again before each test. Replies and picker results have to be in place
 * before the press or render that uses them.
 */
import { i18n } from '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { documentPicker } from '@/services/documentPicker/documentPicker';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import type { PickedMedia } from '@/services/mediaPicker/pickedMedia';
import { sendUpload } from '@/services/upload/uploadTransport';
import { useAlertStore } from '@/stores/appAlert';
import { factoryUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { FactoryVerificationScreen } from './FactoryVerificationScreen';
import { BASE, controlledTransfers, fileDto, stateDto } from './testing/verificationFixtures';

// Jest hoists this call above the imports, so the screen's upload code receives the fake transport
// as well. No bytes leave the test, and beforeEach gives the empty mock its behaviour.
jest.mock('@/services/upload/uploadTransport', () => ({ sendUpload: jest.fn() }));

/**
 * The fake clock starts here. In milliseconds this moment has 13 digits, which is why the file
 * name patterns below look for \d{13}.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
/**
 * Sizes are built from 1024 * 1024 bytes, the same unit the messages count in: 25 * MB is reported
 * as "25 MB".
 */
const MB = 1048576;
/**
 * Replaced before each test, so pending[0] is the first transfer of the current test.
 */
let transfers: ReturnType<typeof controlledTransfers>;

/**
 * Defaults describe a small photo of 1000 bytes, far below the size limits, so a test states just
 * the property it is about. No mimeType is set, which leaves the name and isVideo to tell the
 * type.
 */
const picked = (name: string, more: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `file:///cache/${name}`,
  name,
  size: 1000,
  isVideo: false,
  ...more,
});
/**
 * The history keeps request bodies as JSON text, so they are parsed before comparison. The order
 * is the order of sending, which the batch tests rely on.
 */
const registrations = () =>
  http.history.post
    .filter((request) => request.url === `${BASE}/documents`)
    .map((request) => JSON.parse(String(request.data)));
/**
 * The extension travels in params rather than in the address, so an exact match on the url finds
 * signing requests for every file type.
 */
const signings = () => http.history.get.filter((request) => request.url === `${BASE}/documents/sign`);

/**
 * The reply is registered before rendering because the screen reads on mount, and settle lets that
 * read finish. Tests that change the server's answer afterwards register a new reply for BASE.
 */
async function open(state: Record<string, unknown> = stateDto()) {
  http.onGet(BASE).reply(200, state);
  await renderScreenStack({ FactoryVerification: FactoryVerificationScreen }, [{ name: 'FactoryVerification' }]);
  await settle();
}

/** Presses a kind's upload button and picks `files` from the library (or a PDF). */
async function pickFor(type: string, source: string, files: PickedMedia[]) {
  // The result is queued before any press, since the picker is called as soon as the source button
  // is chosen. Any source other than 'PDF' goes to the library picker, so both 'Photos' and
  // 'Photos or videos' work here.
  if (source === 'PDF') jest.mocked(documentPicker.pickPdf).mockResolvedValueOnce({ kind: 'picked', files });
  else jest.mocked(mediaPicker.pickLibraryFiles).mockResolvedValueOnce({ kind: 'picked', files });
  // The upload button opens an alert asking for the source first. Checking its title makes a
  // missing button or a wrong alert fail here instead of later at the transfer.
  await pressId(`document-slot-${type}-upload-btn`);
  expect(alertShown()?.title).toBe('Add a file');
  await pressAlertButton(source);
}

beforeEach(() => {
  // Time moves just when timers are advanced, so delayed replies and time-stamped names are
  // predictable. settle(5000), for example, lets a reply delayed by 5000 ms arrive.
  jest.useFakeTimers({ now: NOW });
  useAlertStore.setState({ visible: false });
  http.resetHistory();
  setSignedInUser(factoryUser());
  // A transfer stays pending until the test calls its finish, or finish(500) for a failure. That
  // allows looking at the screen in the middle of a batch.
  transfers = controlledTransfers();
  jest.mocked(sendUpload).mockImplementation(transfers.send);
  // The current request is already in the history when the reply is built, so numbering starts at
  // 1: the first photo gets doc_1.jpg, the second doc_2.jpg. The query string is there to show
  // that the registered fileUrl drops it.
  http.onGet(`${BASE}/documents/sign`).reply((config) => [
    200,
    {
      success: true,
      data: { uploadUrl: `https://r2.example/doc_${signings().length}.${String(config.params?.extension)}?sig=1` },
    },
  ]);
  // The counter restarts for each test, so the first registered file is new_1. The reply echoes
  // the sent file name, as the slot shows what the server returns.
  let registered = 0;
  http.onPost(`${BASE}/documents`).reply((config) => {
    registered += 1;
    const body = JSON.parse(String(config.data)) as { fileName: string };
    return [200, { success: true, data: fileDto(`new_${registered}`, body.fileName) }];
  });
});

// clearAllMocks forgets recorded calls but keeps implementations and queued Once answers. A test
// should therefore use up what it queues, or the next test's picker would return it.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('loading', () => {
  // The failing reply serves one request; the good one is registered before Retry is pressed. The
  // text shown has to be the server's own message, not the general fallback.
  it('shows a failed read with its message, and Retry loads again', async () => {
    http.onGet(BASE).replyOnce(500, { success: false, message: 'Review service down' });
    await renderScreenStack({ FactoryVerification: FactoryVerificationScreen }, [{ name: 'FactoryVerification' }]);
    await settle();
    expect(screen.getByText('Verification Unavailable')).toBeTruthy();
    expect(screen.getByTestId('verification-error')).toHaveTextContent('Review service down');
    http.onGet(BASE).reply(200, stateDto());
    await pressId('verification-retry-btn');
    expect(screen.getByTestId('verification-status-label')).toHaveTextContent('Not Verified');
    expect(screen.getByTestId('verification-status-count')).toHaveTextContent('1 / 3');
  });

  // Three reads are expected: one on opening, one for 'es' and one for 'en'. Going back to English
  // also matters for the tests that follow, which compare English texts.
  it('reads again when the language changes, and reads nothing without a factory', async () => {
    await open();
    const reads = () => http.history.get.filter((request) => request.url === BASE).length;
    expect(reads()).toBe(1);
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    await settle();
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await settle();
    expect(reads()).toBe(3);
    expect(screen.getByTestId('verification-status-label')).toHaveTextContent('Not Verified');
  });

  // open still registers a reply for BASE, so the empty history proves that the screen did not
  // ask, not that the answer was missing.
  it('stays loading without a factory id and asks for nothing', async () => {
    setSignedInUser(factoryUser({ factoryId: undefined }));
    await open();
    expect(screen.getByTestId('verification-loading')).toBeTruthy();
    expect(http.history.get).toHaveLength(0);
  });

  // The refresh starts first and answers last. Its state does not know new_1, so taking it over
  // unchanged would make the file just uploaded vanish. The file is checked before and after the
  // 5000 ms answer.
  it('keeps a file registered while an older read was under way', async () => {
    await open();
    // A pull-to-refresh whose answer (without the new file) arrives after the registration.
    http.onGet(BASE).reply(() => new Promise((resolve) => setTimeout(() => resolve([200, stateDto()]), 5000)));
    await act(async () => pullToRefresh());
    await pickFor('TAX', 'PDF', [picked('tax.pdf')]);
    transfers.pending[0]?.finish();
    await settle();
    expect(screen.getByTestId('uploaded-file-new_1')).toBeTruthy();
    await settle(5000);
    expect(screen.getByTestId('uploaded-file-new_1')).toBeTruthy();
  });
});

describe('the hint and the sections', () => {
  // The prepared state holds one photo and the licence but no tax file. That gives two photos
  // still to go, 1/2 for the company section, and a required mark on TAX but none on LICENCE.
  it('names the files still needed with the video form, and keeps Submit disabled', async () => {
    await open();
    expect(screen.getByTestId('verification-submit-hint')).toHaveTextContent(
      'Factory photos needs 2 more files, or upload a video instead',
    );
    expect(screen.getByTestId('verification-submit-btn')).toBeDisabled();
    expect(screen.getByTestId('document-slot-TAX-required')).toBeTruthy();
    expect(screen.queryByTestId('document-slot-LICENCE-required')).toBeNull();
    expect(screen.getByTestId('verification-section-company-count')).toHaveTextContent('1/2');
    // The optional section, not first, starts closed and opens by its header.
    expect(screen.queryByTestId('document-slot-QUALITY')).toBeNull();
    // A closed section does not render its slots at all, so the header has to be pressed before a
    // query can find QUALITY.
    await pressId('verification-section-quality-header');
    expect(screen.getByTestId('document-slot-QUALITY-optional')).toBeTruthy();
  });

  // queryByTestId returns null for a missing element where getByTestId would throw, so it is the
  // form to use for absence. The status label is checked first, which shows the screen has loaded
  // and the nulls are not those of a spinner.
  it('under review shows no footer, no upload and no delete buttons', async () => {
    await open(stateDto({ overallStatus: 'PENDING' }));
    expect(screen.getByTestId('verification-status-label')).toHaveTextContent('Under Review');
    expect(screen.queryByTestId('verification-submit-btn')).toBeNull();
    expect(screen.queryByTestId('verification-status-count')).toBeNull();
    expect(screen.queryByTestId('uploaded-file-f_lic-delete-btn')).toBeNull();
    expect(screen.queryByTestId('document-slot-TAX-upload-btn')).toBeNull();
  });

  // The three files cover the cases per file: approved is locked with neither delete nor upload,
  // rejected with a reason shows that reason, and rejected without one shows no reason line. Both
  // rejected kinds offer Re-upload.
  it('after a rejection keeps approved files, offers the flagged one for replacement and resubmission', async () => {
    await open(
      stateDto(
        { overallStatus: 'REJECTED' },
        {
          licence: fileDto('f_lic', 'licence_1.pdf', { status: 'APPROVED' }),
          tax: fileDto('f_tax', 'tax_1.pdf', { status: 'REJECTED', rejectionReason: 'Expired.' }),
          photos: [fileDto('f_p1', 'p.jpg', { status: 'REJECTED' })],
        },
      ),
    );
    expect(screen.getByTestId('verification-status-label')).toHaveTextContent('Action Required');
    expect(screen.queryByTestId('uploaded-file-f_lic-delete-btn')).toBeNull();
    expect(screen.queryByTestId('document-slot-LICENCE-upload-btn')).toBeNull();
    expect(screen.getByTestId('uploaded-file-f_tax-delete-btn')).toBeTruthy();
    expect(screen.getByTestId('uploaded-file-f_tax-reason')).toHaveTextContent('Expired.');
    expect(screen.queryByTestId('uploaded-file-f_p1-reason')).toBeNull();
    expect(screen.getByTestId('document-slot-TAX-upload-btn')).toHaveTextContent(/Re-upload/);
    expect(screen.getByTestId('document-slot-PHOTOS-upload-btn')).toHaveTextContent(/Re-upload/);
    expect(screen.getByTestId('verification-submit-btn')).toHaveTextContent('Resubmit for Review');
  });
});

describe('uploads', () => {
  it('sends a batch one file after the other with one progress, named by kind, time and position', async () => {
    await open();
    await pickFor('PHOTOS', 'Photos or videos', [picked('a.jpg'), picked('b.HEIC')]);
    // PHOTOS takes videos and several files, so the picker is opened for up to 10 items. Compare
    // the single-file kind in the next test, which asks for one item and no videos.
    expect(mediaPicker.pickLibraryFiles).toHaveBeenCalledWith({
      videos: true,
      multiple: true,
      limit: 10,
      quality: 0.85,
    });
    // Two files were picked but one transfer exists: the second starts after the first has been
    // sent and registered.
    expect(transfers.pending).toHaveLength(1);
    // With two files each is worth half of the bar. The first file's bytes are fully sent here,
    // yet the bar reads 45%, and it reaches 50% once that file is finished.
    await act(async () => transfers.pending[0]?.progress(100));
    await settle();
    expect(screen.getByTestId('document-slot-PHOTOS-progress-text')).toHaveTextContent('45%');
    // One batch at a time: no kind offers its button meanwhile.
    expect(screen.queryByTestId('document-slot-TAX-upload-btn')).toBeNull();
    // Time passes before the second file's turn.
    await settle(10);
    transfers.pending[0]?.finish();
    await settle();
    expect(screen.getByTestId('document-slot-PHOTOS-progress-text')).toHaveTextContent('50%');
    transfers.pending[1]?.finish();
    await settle();
    // Both registrations carry the signed address without its query string. b.HEIC is registered
    // as .jpg, in line with the image/jpeg content type it is sent with below, and positions count
    // from 1.
    expect(registrations()).toEqual([
      {
        type: 'PHOTOS',
        fileUrl: 'https://r2.example/doc_1.jpg',
        fileName: expect.stringMatching(/^photos_\d{13}_1\.jpg$/),
      },
      {
        type: 'PHOTOS',
        fileUrl: 'https://r2.example/doc_2.jpg',
        fileName: expect.stringMatching(/^photos_\d{13}_2\.jpg$/),
      },
    ]);
    // Each file's time is read when its turn comes.
    const [first, second] = registrations().map((body: { fileName: string }) => Number(body.fileName.split('_')[1]));
    // If the first name held no time, the fallback Infinity would make the comparison fail, since
    // nothing is greater than Infinity.
    expect(second).toBeGreaterThan(first ?? Infinity);
    expect(transfers.pending.map((entry) => entry.request.body)).toEqual([
      { kind: 'file', uri: 'file:///cache/a.jpg', contentType: 'image/jpeg' },
      { kind: 'file', uri: 'file:///cache/b.HEIC', contentType: 'image/jpeg' },
    ]);
    expect(screen.queryByTestId('document-slot-PHOTOS-progress')).toBeNull();
    expect(screen.getByTestId('uploaded-file-new_2')).toBeTruthy();
    // One photo was there and two were added, so the photo section's own hint is gone. The tax
    // file is still missing, hence the general hint instead of none.
    expect(screen.getByTestId('verification-submit-hint')).toHaveTextContent(
      'Upload all required documents to enable submission.',
    );
  });

  it('picks one image or one PDF for a single-file kind; the PDF is named without a position', async () => {
    await open();
    await pressId('document-slot-TAX-upload-btn');
    // The label is 'Photos' rather than 'Photos or videos' because this kind takes no videos.
    expect(alertButtons()).toEqual(['Photos', 'PDF', 'Cancel']);
    jest.mocked(mediaPicker.pickLibraryFiles).mockResolvedValueOnce({ kind: 'cancelled' });
    await pressAlertButton('Photos');
    expect(mediaPicker.pickLibraryFiles).toHaveBeenCalledWith({
      videos: false,
      multiple: false,
      limit: 1,
      quality: 0.85,
    });
    // A cancelled pick is a normal outcome: the source alert is closed and no error replaces it,
    // and the same slot can be used again straight away.
    expect(alertShown()).toBeNull();
    await pickFor('TAX', 'PDF', [picked('scan.pdf')]);
    transfers.pending[0]?.finish();
    await settle();
    expect(transfers.pending[0]?.request.body).toEqual({
      kind: 'file',
      uri: 'file:///cache/scan.pdf',
      contentType: 'application/pdf',
    });
    expect(registrations()).toEqual([
      { type: 'TAX', fileUrl: 'https://r2.example/doc_1.pdf', fileName: expect.stringMatching(/^tax_\d{13}\.pdf$/) },
    ]);
  });

  // The name has no extension and the uri gives no clue either, so the type has to come from
  // mimeType. It must agree in three places: the signed extension, the content type sent and the
  // registered name.
  it('a PDF whose picked name lacks ".pdf" is signed, sent and registered as a PDF', async () => {
    await open();
    await pickFor('TAX', 'PDF', [
      {
        uri: 'file:///cache/DocumentPicker/7f3a',
        name: 'Tax certificate 2024',
        isVideo: false,
        mimeType: 'application/pdf',
      },
    ]);
    transfers.pending[0]?.finish();
    await settle();
    expect(signings()[0]?.params).toMatchObject({ extension: 'pdf' });
    expect(transfers.pending[0]?.request.body).toMatchObject({ contentType: 'application/pdf' });
    expect(registrations()).toEqual([
      { type: 'TAX', fileUrl: 'https://r2.example/doc_1.pdf', fileName: expect.stringMatching(/^tax_\d{13}\.pdf$/) },
    ]);
  });

  // The third entry of a row is the expected message, or null when the upload should start. Photos
  // are held to 20 MB and videos to 100 MB, an unknown size passes, and the name is shown without
  // its path and control characters.
  it.each<[string, PickedMedia[], string | null]>([
    [
      'the second of three photos at 25 MB',
      [picked('a.jpg'), picked('b.jpg', { size: 25 * MB }), picked('c.jpg', { size: 30 * MB })],
      'b.jpg is 25 MB. Please pick a file under 20 MB.',
    ],
    [
      'a video of 150 MB',
      [picked('tour.mov', { size: 150 * MB, isVideo: true })],
      'tour.mov is 150 MB. Please pick a file under 100 MB.',
    ],
    [
      'a name with a path and control characters',
      [picked('../../x\u0007.jpg', { size: 21 * MB })],
      'x.jpg is 21 MB. Please pick a file under 20 MB.',
    ],
    ['a photo of unknown size', [picked('a.jpg', { size: undefined })], null],
    ['a PDF-sized 19 MB photo', [picked('a.jpg', { size: 19 * MB })], null],
  ])('checks sizes before sending: %s', async (_name, files, refusal) => {
    await open();
    await pickFor('PHOTOS', 'Photos or videos', files);
    // The whole batch is checked before anything is sent. In the first row a.jpg is fine, yet no
    // address is signed for it, and the message names b.jpg, the first file over the limit, not
    // the larger c.jpg.
    if (refusal) {
      expect(alertShown()).toEqual({ title: 'File too large', message: refusal });
      expect(signings()).toHaveLength(0);
      expect(transfers.pending).toHaveLength(0);
    } else {
      expect(transfers.pending).toHaveLength(1);
    }
  });

  // Two signings but one registration show where the batch stopped: the second file had its
  // address and was being sent, and the third was not begun. Files registered before the cancel
  // are kept.
  it('cancels during the second of three: the first stays, no alert, back to idle', async () => {
    await open();
    await pickFor('PHOTOS', 'Photos or videos', [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    transfers.pending[0]?.finish();
    await settle();
    await act(async () => transfers.pending[1]?.progress(50));
    await settle();
    await pressId('document-slot-PHOTOS-cancel-btn');
    expect(alertShown()).toBeNull();
    expect(screen.queryByTestId('document-slot-PHOTOS-progress')).toBeNull();
    expect(screen.getByTestId('uploaded-file-new_1')).toBeTruthy();
    expect(registrations()).toHaveLength(1);
    expect(signings()).toHaveLength(2);
  });

  it('stops at a failed second file with one alert; the first stays and the third is not tried', async () => {
    await open();
    await pickFor('PHOTOS', 'Photos or videos', [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    transfers.pending[0]?.finish();
    await settle();
    // The transfer ends with an error status, which counts as a failure and ends the batch. Two
    // signings show that the third file was not started.
    transfers.pending[1]?.finish(500);
    await settle();
    expect(alertShown()).toEqual({ title: 'Upload failed', message: 'Upload failed with status 500' });
    expect(signings()).toHaveLength(2);
    expect(screen.getByTestId('uploaded-file-new_1')).toBeTruthy();
  });

  it('shows a picker failure and missing library access, and nothing for a cancelled pick', async () => {
    await open();
    jest.mocked(mediaPicker.pickLibraryFiles).mockRejectedValueOnce(new Error('No access to photos'));
    await pressId('document-slot-PHOTOS-upload-btn');
    await pressAlertButton('Photos or videos');
    expect(alertShown()).toEqual({ title: 'Upload failed', message: 'No access to photos' });
    // The error alert is closed first, so that the checks below see the alert of the next pick and
    // not this one.
    await pressAlertButton('OK');
    await pressId('document-slot-PHOTOS-upload-btn');
    // No result is queued for the PDF picker here, so its default answer applies, and that raises
    // no alert.
    await pressAlertButton('PDF');
    expect(alertShown()).toBeNull();
    jest.mocked(mediaPicker.pickLibraryFiles).mockResolvedValueOnce({ kind: 'denied' });
    await pressId('document-slot-PHOTOS-upload-btn');
    await pressAlertButton('Photos or videos');
    expect(alertShown()).toEqual({
      title: 'Permission required',
      message: 'Please allow access to your media library',
    });
  });
});

/**
 * The few parts of a rendered node that the search below reads. Text appears among the children as
 * plain strings.
 */
interface Node {
  props?: { refreshControl?: { props: { onRefresh: () => void } } };
  children?: (Node | string)[];
}

/** Pulls the screen's scroll view down, as a user would. */
function pullToRefresh(): void {
  // Depth-first search that stops at the first node with a refreshControl. Strings are leaves and
  // a node may have no children, so both cases end the branch.
  const find = (node: Node | string): Node | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.props?.refreshControl) return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  // Calls the handler directly, since the test renderer has no pull gesture. It changes state, so
  // callers wrap it in act.
  find(screen.root as unknown as Node)?.props?.refreshControl?.props.onRefresh();
}

/**
 * Reads the labels from the store in button order, so a test can compare the complete list of
 * choices.
 */
function alertButtons(): string[] {
  return useAlertStore.getState().buttons.map((button) => button.text);
}

describe('removal and submission', () => {
  it('removes a file after confirmation, only where its id is, and shows a failed removal', async () => {
    await open();
    http.onDelete(`${BASE}/documents/f_lic`).reply(200, { success: true, data: null });
    await pressId('uploaded-file-f_lic-delete-btn');
    expect(alertShown()).toEqual({ title: 'Remove document', message: 'Remove this uploaded file?' });
    await pressAlertButton('Remove');
    expect(screen.queryByTestId('uploaded-file-f_lic')).toBeNull();
    // The quality section starts closed, so it is opened before looking for f_other. That file
    // staying shows the removal took out the matching id and left other sections alone.
    await pressId('verification-section-quality-header');
    expect(screen.getByTestId('uploaded-file-f_other')).toBeTruthy();
    // The server refuses this deletion, so the photo has to remain on the screen and the server's
    // message goes into the alert.
    http.onDelete(`${BASE}/documents/f_p1`).reply(500, { success: false, message: 'Storage busy' });
    await pressId('uploaded-file-f_p1-delete-btn');
    await pressAlertButton('Remove');
    expect(alertShown()).toEqual({ title: 'Error', message: 'Storage busy' });
    expect(screen.getByTestId('uploaded-file-f_p1')).toBeTruthy();
  });

  // A state ready to submit: the tax file and three photos are added to the licence that stateDto
  // already has. A function, so each test gets fresh objects.
  const complete = () =>
    stateDto(
      {},
      {
        tax: fileDto('f_tax', 'tax_1.pdf'),
        photos: [fileDto('a', 'a.jpg'), fileDto('b', 'b.jpg'), fileDto('c', 'c.jpg')],
      },
    );

  it('submits after confirmation, reloads and says so; the screen turns read-only', async () => {
    await open(complete());
    expect(screen.queryByTestId('verification-submit-hint')).toBeNull();
    // Both answers say PENDING, and the one for BASE has to be replaced before submitting because
    // the screen reads again afterwards. With the old answer the reload would make the screen
    // editable again.
    http.onPost(`${BASE}/submit`).reply(200, { success: true, data: { ...complete(), overallStatus: 'PENDING' } });
    http.onGet(BASE).reply(200, { ...complete(), overallStatus: 'PENDING' });
    await pressId('verification-submit-btn');
    expect(alertShown()?.title).toBe('Submit for verification');
    await pressAlertButton('Submit');
    expect(alertShown()).toEqual({
      title: 'Submitted!',
      message: "Your documents have been submitted. We'll review them within 3 business days.",
    });
    expect(screen.getByTestId('verification-status-label')).toHaveTextContent('Under Review');
    expect(screen.queryByTestId('uploaded-file-a-delete-btn')).toBeNull();
    expect(screen.queryByTestId('verification-submit-btn')).toBeNull();
  });

  it('Submit waits while an upload batch runs, so no file of the batch is refused as read-only', async () => {
    await open(complete());
    expect(screen.getByTestId('verification-submit-btn')).not.toBeDisabled();
    await pickFor('PHOTOS', 'Photos or videos', [picked('d.jpg'), picked('e.jpg')]);
    // The documents are complete, so it is the running batch alone that disables the button. It is
    // checked again between the two files, when no transfer may be under way for a moment but the
    // batch is not over.
    expect(screen.getByTestId('verification-submit-btn')).toBeDisabled();
    await pressId('verification-submit-btn');
    expect(alertShown()).toBeNull();
    transfers.pending[0]?.finish();
    await settle();
    expect(screen.getByTestId('verification-submit-btn')).toBeDisabled();
    transfers.pending[1]?.finish();
    await settle();
    expect(screen.getByTestId('verification-submit-btn')).not.toBeDisabled();
    expect(http.history.post.filter((request) => request.url === `${BASE}/submit`)).toHaveLength(0);
  });

  it('a removal confirmed again while the first one runs sends one deletion', async () => {
    await open();
    // The answer takes 1000 ms, and the file with its delete button stays visible until then. That
    // leaves room for a second confirmation, which must not send another request or raise an
    // error.
    http
      .onDelete(`${BASE}/documents/f_lic`)
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { success: true, data: null }]), 1000)));
    await pressId('uploaded-file-f_lic-delete-btn');
    await pressAlertButton('Remove');
    await pressId('uploaded-file-f_lic-delete-btn');
    await pressAlertButton('Remove');
    await settle(1000);
    expect(http.history.delete).toHaveLength(1);
    expect(alertShown()).toBeNull();
    expect(screen.queryByTestId('uploaded-file-f_lic')).toBeNull();
  });

  // For COUNTRY_REQUIRED the screen shows its own text in place of the server's 'No market'; for
  // the other code the server's message is passed on as it is.
  it.each([
    [
      'COUNTRY_REQUIRED',
      { success: false, message: 'No market', error: 'COUNTRY_REQUIRED' },
      'Set your target market before submitting for verification.',
    ],
    [
      'missing documents',
      { success: false, message: 'Some required documents are missing.', error: 'MISSING_DOCUMENTS' },
      'Some required documents are missing.',
    ],
  ])('shows a %s refusal and reloads', async (_name, body, message) => {
    await open(complete());
    http.onPost(`${BASE}/submit`).reply(400, body);
    await pressId('verification-submit-btn');
    await pressAlertButton('Submit');
    expect(alertShown()).toEqual({ title: 'Submission failed', message });
    // One read comes from opening and one from the reload after the refusal, which brings the
    // screen back in line with the server.
    expect(http.history.get.filter((request) => request.url === BASE)).toHaveLength(2);
  });
});
