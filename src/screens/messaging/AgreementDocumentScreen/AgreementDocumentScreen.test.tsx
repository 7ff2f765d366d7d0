/*
 * Drives the agreement document screen through a real navigation stack against a fake API, with
 * the PDF view replaced per case. Each case queues the answers for the link and the record, opens
 * the screen and lets pending work settle before looking at it. The first group follows the
 * record, the answer buttons and the link's states; the second follows PdfViewer and its browser
 * fallback. HTTP history, the agreement store and the list of drawn PDF props are shared, so they
 * are emptied before each case.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import type { Agreement } from '@/services/api/agreementService';
import { loadPdfView } from '@/services/pdf/loadPdfView';
import type { PdfViewProps } from '@/services/pdf/types';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import { buyerWithId, pendingAgreement } from '../testing/agreementFixtures';
import { AgreementDocumentScreen } from './AgreementDocumentScreen';

const ME = 'usr_buyer';
const me = buyerWithId(ME);
/**
 * Plain http, yet accepted by the cases that open it: the screen's link check is also given the
 * API's own base address.
 */
const LINK = 'http://127.0.0.1:4010/agreement-documents/a1.pdf?token=t0k';
const agreement = (changes: Partial<Agreement> = {}) => pendingAgreement(ME, changes);

const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Props of every fake PDF drawing in order, so the last entry is the current one and an empty list
 * proves that the view was not drawn.
 */
const pdfShown: PdfViewProps[] = [];
function FakePdf(props: PdfViewProps) {
  pdfShown.push(props);
  return <View testID="fake-pdf" />;
}
/**
 * Throws while rendering, as a view whose native half is absent would, so that NativeViewGuard has
 * an error to catch.
 */
function MissingPdf(): never {
  throw new Error('Native component RNPDFPdfView not found');
}

/**
 * Answers a single request; a case that reads the link a second time must queue another answer.
 */
const serveLink = (url = LINK) =>
  http.onGet('/agreement/a1/document-url').replyOnce(200, { success: true, data: { url } });
const serveRecord = (record = agreement()) => http.onGet('/agreement/a1').reply(200, { success: true, data: record });

/**
 * Opens the document above a chat, so the stack has a screen to go back to.
 */
async function open() {
  const harness = await renderScreenStack({ AgreementDocument: AgreementDocumentScreen }, [
    { name: 'ChatScreen', params: { chatId: 'c1' } },
    { name: 'AgreementDocument', params: { agreementId: 'a1' } },
  ]);
  await settle();
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  useAgreementStore.getState().reset();
  setSignedInUser(me);
  openURL.mockReset().mockResolvedValue(true);
  // With no view loaded PdfViewer draws its fallback, which is why cases that do not care about
  // the viewer look for "pdf-fallback".
  jest.mocked(loadPdfView).mockReset().mockReturnValue(null);
  pdfShown.length = 0;
  // Warnings and errors are silenced because several cases provoke them on purpose, such as the
  // refused links and the throwing view.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the agreement document', () => {
  it('shows "Agreement" until the record arrives, then its title, pill and answer buttons', async () => {
    serveLink();
    // Holds the resolver of the record request, so the test decides when the record arrives and
    // can look at the screen before that.
    let answer: () => void = () => undefined;
    http
      .onGet('/agreement/a1')
      .replyOnce(() => new Promise((resolve) => (answer = () => resolve([200, { success: true, data: agreement() }]))));
    await renderScreenStack({ AgreementDocument: AgreementDocumentScreen }, [
      { name: 'AgreementDocument', params: { agreementId: 'a1' } },
    ]);
    await settle();
    expect(screen.getByTestId('agreement-document-header')).toHaveTextContent('Agreement', { exact: false });
    expect(screen.queryByTestId('agreement-status')).toBeNull();
    expect(screen.queryByTestId('agreement-document-footer')).toBeNull();
    // The document does not wait for the record.
    expect(screen.getByTestId('pdf-fallback')).toBeTruthy();
    answer();
    await settle();
    expect(screen.getByTestId('agreement-document-header')).toHaveTextContent('Supply agreement', { exact: false });
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('agreement-accept-btn')).toBeTruthy();
  });

  it('accepting here turns the pill to "Accepted" and leaves the footer bar without buttons', async () => {
    serveLink();
    useAgreementStore.getState().upsertAgreement(agreement());
    http.onPost('/agreement/a1/accept').replyOnce(200, { success: true, data: agreement({ status: 'ACCEPTED' }) });
    await open();
    // With the record already in the store, the link is the one thing read over HTTP.
    expect(http.history.get.map((request) => request.url)).toEqual(['/agreement/a1/document-url']);
    await fireEventAsync.press(screen.getByTestId('agreement-accept-btn'));
    await settle();
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Accepted');
    expect(screen.getByTestId('agreement-document-footer')).toBeTruthy();
    expect(screen.queryByTestId('agreement-accept-btn')).toBeNull();
    expect(useAgreementStore.getState().agreements.a1?.status).toBe('ACCEPTED');
  });

  it('shows no buttons to the issuer of a pending agreement', async () => {
    serveLink();
    // Naming another counterparty means the signed-in user has nothing to answer. The footer bar
    // stays, since the screen draws it whenever it has an agreement.
    useAgreementStore.getState().upsertAgreement(agreement({ counterpartyId: 'usr_someone_else' }));
    await open();
    expect(screen.getByTestId('agreement-document-footer')).toBeTruthy();
    expect(screen.queryByTestId('agreement-accept-btn')).toBeNull();
  });

  it('spins while the link is read; a failed read offers "Try again", which reads it again', async () => {
    serveRecord();
    http.onGet('/agreement/a1/document-url').replyOnce(500, { success: false, message: 'Renderer down' });
    await open();
    expect(screen.getByTestId('agreement-document-error')).toHaveTextContent('Could not open the document');
    // The second answer takes 1000 ms of the fake clock, which leaves time to see the spinner
    // before settle(1000) lets it through.
    http
      .onGet('/agreement/a1/document-url')
      .replyOnce(
        () => new Promise((resolve) => setTimeout(() => resolve([200, { success: true, data: { url: LINK } }]), 1000)),
      );
    await fireEventAsync.press(screen.getByTestId('agreement-document-retry'));
    // The earlier error gives way to the spinner because the phase stays "loading" while a fetch
    // is running.
    expect(screen.getByTestId('agreement-document-loading')).toBeTruthy();
    await settle(1000);
    expect(screen.getByTestId('pdf-fallback')).toBeTruthy();
    expect(http.history.get.filter((request) => request.url === '/agreement/a1/document-url')).toHaveLength(2);
  });

  // The request itself succeeds in these rows; it is the address in the answer that turns the
  // phase into an error.
  it.each([
    ['a file on the phone', 'file:///data/user/0/com.tessivane.app/files/secret.pdf'],
    ['an app scheme', 'intent://open#Intent;end'],
    ['plain http elsewhere', 'http://files.example.com/a1.pdf'],
  ])('refuses %s as the document link', async (_name, url) => {
    serveRecord();
    serveLink(url);
    // A working view is supplied, so an empty pdfShown means the link was held back and not that
    // there was nothing to draw it with.
    jest.mocked(loadPdfView).mockReturnValue(FakePdf);
    await open();
    expect(screen.getByTestId('agreement-document-error')).toBeTruthy();
    expect(pdfShown).toHaveLength(0);
  });
});

describe('the PDF viewer', () => {
  it('draws the document in the phone’s view: no caching, certificates checked', async () => {
    serveRecord();
    serveLink();
    jest.mocked(loadPdfView).mockReturnValue(FakePdf);
    await open();
    expect(screen.getByTestId('fake-pdf')).toBeTruthy();
    expect(pdfShown.at(-1)).toMatchObject({ source: { uri: LINK, cache: false }, trustAllCerts: false });
    expect(screen.queryByTestId('pdf-fallback')).toBeNull();
  });

  // Two roads to the same fallback: a null view is handled by PdfViewer itself, a throwing one by
  // the guard around it.
  it.each([
    ['cannot be loaded', () => null],
    ['fails as it is drawn', () => MissingPdf],
  ])('offers "Open in browser" when the view %s, which opens the link outside', async (_name, view) => {
    serveRecord();
    serveLink();
    jest.mocked(loadPdfView).mockImplementation(view);
    await open();
    expect(screen.getByTestId('pdf-fallback')).toHaveTextContent(
      "The document can't be shown inside the app on this device.",
      { exact: false },
    );
    await fireEventAsync.press(screen.getByTestId('pdf-open-in-browser'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(LINK);
  });

  it('says so when no other app opens the link', async () => {
    serveRecord();
    serveLink();
    // A rejected openURL stands for a phone with no app for the link; the screen must turn it into
    // an alert.
    openURL.mockRejectedValue(new Error('No activity found'));
    await open();
    await fireEventAsync.press(screen.getByTestId('pdf-open-in-browser'));
    await settle();
    expect(alertShown()?.title).toBe('Could not open the document');
    await pressAlertButton('OK');
  });
});
