/*
 * Drives the comment sheet through a navigation harness, with HTTP replies faked and the stores
 * real. A test opens the composer, types, presses a button, lets time pass with settle, and then
 * looks at the route, the alert or the recorded request. Expected texts are the English ones, so a
 * change of wording in the translations fails here too. Stores and common replies are set before
 * each test; the reply to a posted comment is registered by the tests that need one, before the
 * press.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { useCommentStore } from '@/stores/useCommentStore';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, settle } from '@/testing/screenStack';
import { runOnFakeClock } from '@/testing/fakeClock';

import { buyer, renderDiscovery } from './testing/discoveryHarness';
import { WriteCommentScreen } from './WriteCommentScreen';

/**
 * Puts Main below the composer in the stack, so a closed sheet has a route to return to and the
 * tests can tell closing from staying. The given params are spread after the default video id and
 * may add a parent comment or a name.
 */
async function openComposer(params: Record<string, string> = {}) {
  const harness = await renderDiscovery({ WriteComment: WriteCommentScreen }, [
    { name: 'Main' },
    { name: 'WriteComment', params: { videoId: 'p1', ...params } },
  ]);
  await settle(400);
  return harness;
}

/**
 * Replaces the whole value in one event; it does not append to what was typed before.
 */
const type = (text: string) => fireEventAsync.changeText(screen.getByTestId('comment-input'), text);
/**
 * A button without an accessibility state counts as enabled, since the comparison is strictly with
 * true.
 */
const postDisabled = () => screen.getByTestId('post-button').props.accessibilityState?.disabled === true;

runOnFakeClock();

beforeEach(() => {
  setSignedInUser(buyer());
  // The store outlives a single test, so comments, a loading flag or an error from one would
  // otherwise show up in the next.
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  useAlertStore.setState({ visible: false });
  http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
  http.onGet('/posts/feed').reply(200, { success: true, data: [] });
});

describe('the comment composer', () => {
  // Post is off at both ends for different reasons: 0 characters is nothing to send, 501 is one
  // over the limit. Exactly 500 is still allowed and shows no warning.
  it.each([
    [0, '0/500', true, false],
    [500, '500/500', false, false],
    [501, '501/500', true, true],
  ])('with %p characters reads %p, Post disabled %p, too long %p', async (length, counter, disabled, tooLong) => {
    await openComposer();
    await type('x'.repeat(length));
    expect(screen.getByTestId('comment-counter')).toHaveTextContent(counter);
    expect(postDisabled()).toBe(disabled);
    expect(screen.queryByText('Comment is too long. Please keep it under 500 characters.') !== null).toBe(tooLong);
  });

  // Reads the input's own cap, which lies 50 above the 500 a comment may have; that gap is what
  // lets the too-long message appear at all.
  it('takes no more than 550 characters', async () => {
    await openComposer();
    expect(screen.getByTestId('comment-input').props.maxLength).toBe(550);
  });

  // Four blanks count as no text twice over: they do not enable Post, and they are not worth a
  // discard question.
  it('keeps Post off for blanks only and closes on Cancel without a question', async () => {
    const harness = await openComposer();
    await type('    ');
    expect(postDisabled()).toBe(true);
    await fireEventAsync.press(screen.getByTestId('cancel-button'));
    await settle(500);
    expect(alertShown()).toBeNull();
    expect(harness.current()?.name).toBe('Main');
  });

  // Cancel is pressed twice on purpose. The first round proves that backing out of the alert
  // leaves both route and text untouched, the second that the same alert can come again and then
  // close the sheet.
  it('asks before a typed text is thrown away: Cancel keeps it, Discard closes', async () => {
    const harness = await openComposer();
    await type('Half a thought');
    await fireEventAsync.press(screen.getByTestId('cancel-button'));
    expect(alertShown()?.title).toBe('Discard Comment?');
    // The alert's own Cancel (its first button), not the sheet's.
    await fireEventAsync.press(screen.getByTestId('app-alert-button-0'));
    await settle(400);
    expect(harness.current()?.name).toBe('WriteComment');
    expect(screen.getByTestId('comment-input').props.value).toBe('Half a thought');
    await fireEventAsync.press(screen.getByTestId('cancel-button'));
    await pressAlertButton('Discard');
    await settle(500);
    expect(harness.current()?.name).toBe('Main');
  });

  // The blanks around the text are trimmed before sending, and the route's parentCommentId travels
  // as parentId. The sheet closes after OK on the success alert.
  it('posts a reply with its parent, says so and closes', async () => {
    http.onPost('/posts/p1/comments').reply(200, { success: true, data: {} });
    const harness = await openComposer({ parentCommentId: 'c1', replyToName: 'Kofi' });
    expect(screen.getByText('Reply')).toBeTruthy();
    expect(screen.getByTestId('write-comment-reply-chip')).toHaveTextContent(/Replying to\s+Kofi/);
    await type(' Yes please ');
    await fireEventAsync.press(screen.getByTestId('post-button'));
    await settle();
    expect(JSON.parse(String(http.history.post[0].data))).toEqual({ content: 'Yes please', parentId: 'c1' });
    expect(alertShown()).toEqual({ title: 'Success', message: 'Comment posted successfully!' });
    await pressAlertButton('OK');
    await settle(500);
    expect(harness.current()?.name).toBe('Main');
  });

  // The empty parent id must act like none: the title is that of a new comment and the request
  // body has no parentId key. The alert shows a general text, while the server's message goes to
  // the banner.
  it('says a post failed, keeps the text and shows the store’s message', async () => {
    http.onPost('/posts/p1/comments').reply(500, { success: false, message: 'Comments are resting' });
    await openComposer({ parentCommentId: '' });
    expect(screen.getByText('Add Comment')).toBeTruthy();
    await type('Hello');
    await fireEventAsync.press(screen.getByTestId('post-button'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Failed to post comment. Please try again.' });
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    expect(screen.getByTestId('write-comment-error')).toHaveTextContent(/Comments are resting/);
    expect(JSON.parse(String(http.history.post[0].data))).toEqual({ content: 'Hello' });
  });

  // The reply is held back for 500 ms, so the second press falls while the first request is still
  // open. Waiting 600 ms lets that request finish before the count is taken.
  it('sends one post for two quick presses', async () => {
    http
      .onPost('/posts/p1/comments')
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { success: true }]), 500)));
    await openComposer();
    await type('Once');
    await fireEventAsync.press(screen.getByTestId('post-button'));
    await fireEventAsync.press(screen.getByTestId('post-button'));
    await settle(600);
    expect(http.history.post).toHaveLength(1);
  });
});
