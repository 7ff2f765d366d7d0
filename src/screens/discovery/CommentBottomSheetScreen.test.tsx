/*
 * Exercises the comment sheet against faked HTTP answers and a fake clock. Each test registers
 * what `/posts/comments/p1` answers, mounts the sheet above `Main`, lets time pass with `settle`,
 * and then checks the screen, the sent requests or the current route. An answer has to be
 * registered before the step that asks for it, so tests that change an answer midway do so between
 * two `settle` calls. The comment store outlives a single test and is emptied before each one.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen } from '@testing-library/react-native';

import { useCommentStore } from '@/stores/useCommentStore';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { settle } from '@/testing/screenStack';
import { runOnFakeClock } from '@/testing/fakeClock';
import { UserType } from '@/types/enums';

import { CommentBottomSheetScreen } from './CommentBottomSheetScreen';
import { buyer, renderDiscovery } from './testing/discoveryHarness';

/**
 * Defaults describe an unliked top-level comment on p1. `more` is spread last, so it can replace
 * any field; a `parentId` there turns the comment into a reply. The creation time is five minutes
 * before the call, which the sheet shows as "5m ago".
 */
function commentDto(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    postId: 'p1',
    content: `Comment ${id}`,
    parentId: null,
    createdByFirstName: 'Kofi',
    createdByLastName: 'Mensah',
    likesCount: 0,
    isLiked: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...more,
  };
}

/**
 * The list is flat, as the sheet receives it: replies stand beside their parents and are told
 * apart by `parentId`. Calling this again changes the answer for later reads.
 */
function serveComments(list: Record<string, unknown>[]) {
  http.onGet('/posts/comments/p1').reply(200, { success: true, data: list });
}

/**
 * `Main` lies under the sheet so that closing it has a screen to return to.
 */
async function openSheet() {
  const harness = await renderDiscovery({ CommentBottomSheet: CommentBottomSheetScreen }, [
    { name: 'Main' },
    { name: 'CommentBottomSheet', params: { videoId: 'p1' } },
  ]);
  // Gives the first read and the sheet's opening 400 ms of the fake clock before a test looks at
  // anything.
  await settle(400);
  return harness;
}

/**
 * Ids in the order the rows are drawn, so a comparison checks grouping as well as presence:
 * `comment-row-a1` becomes `a1`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^comment-row-/).map((row) => String(row.props.testID).replace('comment-row-', ''));
/**
 * Bodies of the sent comments, oldest first. The address is compared whole, which keeps likes
 * (`/posts/p1/comments/a/likes`) out.
 */
const posted = () =>
  http.history.post.filter((r) => r.url === '/posts/p1/comments').map((r) => JSON.parse(String(r.data)));

// Delayed answers and `settle` share this clock, so a test can stop between a request and its
// answer.
runOnFakeClock();

// Comments left in the store under p1 would otherwise show up in the next test. The following list
// and the feed get empty answers because they are not what is tested here.
beforeEach(async () => {
  await AsyncStorage.clear();
  setSignedInUser(buyer());
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
  http.onGet('/posts/feed').reply(200, { success: true, data: [] });
});

describe('the comments sheet', () => {
  it('counts every comment and puts each reply under its own parent, leaving out answers to replies', async () => {
    // The order is mixed on purpose: b1 stands between a1 and a2, so the rows only come out right
    // if they are grouped by parent. x answers a1, which is itself a reply.
    serveComments([
      commentDto('a'),
      commentDto('b'),
      commentDto('a1', { parentId: 'a' }),
      commentDto('b1', { parentId: 'b' }),
      commentDto('a2', { parentId: 'a' }),
      commentDto('x', { parentId: 'a1' }),
    ]);
    await openSheet();
    // The title counts all six comments, x included, while only five rows are drawn.
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments (6)');
    expect(rowIds()).toEqual(['a', 'a1', 'a2', 'b', 'b1']);
    expect(screen.getByTestId('reply-comment-a')).toBeTruthy();
    // Only top-level comments offer a reply, which keeps threads one level deep.
    expect(screen.queryByTestId('reply-comment-a1')).toBeNull();
    expect(screen.getAllByText('5m ago')).toHaveLength(5);
  });

  it('sends a reply with its parent, then a comment without one after the chip is closed, and reloads after each', async () => {
    serveComments([commentDto('a')]);
    http.onPost('/posts/p1/comments').reply(200, { success: true, data: {} });
    await openSheet();
    await fireEventAsync.press(screen.getByTestId('reply-comment-a'));
    expect(screen.getByTestId('reply-chip')).toHaveTextContent(/Replying to\s+Kofi Mensah/);
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('Replying to  Kofi Mensah');
    await fireEventAsync.changeText(screen.getByTestId('comment-input'), '  Thanks!  ');
    await fireEventAsync.press(screen.getByTestId('send-comment-button'));
    await settle();
    // The spaces around the typed text are trimmed before sending.
    expect(posted()).toEqual([{ content: 'Thanks!', parentId: 'a' }]);
    expect(screen.queryByTestId('reply-chip')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');

    // Choosing a reply and cancelling it must leave no trace in the next comment.
    await fireEventAsync.press(screen.getByTestId('reply-comment-a'));
    await fireEventAsync.press(screen.getByTestId('cancel-reply-button'));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('Add a comment...');
    await fireEventAsync.changeText(screen.getByTestId('comment-input'), 'Top level');
    await fireEventAsync.press(screen.getByTestId('send-comment-button'));
    await settle();
    // The second body must lack `parentId` altogether; a null there would fail the comparison.
    expect(posted()[1]).toEqual({ content: 'Top level' });
    // One read on opening and one after each of the two sends.
    expect(http.history.get.filter((r) => r.url === '/posts/comments/p1')).toHaveLength(3);
  });

  it('keeps the text and the reply target when a send fails', async () => {
    serveComments([commentDto('a')]);
    http.onPost('/posts/p1/comments').reply(400, { success: false, message: 'A comment cannot be empty.' });
    await openSheet();
    await fireEventAsync.press(screen.getByTestId('reply-comment-a'));
    await fireEventAsync.changeText(screen.getByTestId('comment-input'), 'Hello');
    await fireEventAsync.press(screen.getByTestId('send-comment-button'));
    await settle();
    // The typed text and the chosen parent both survive, so the same reply can be sent again
    // without retyping.
    expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
    expect(screen.getByTestId('reply-chip')).toBeTruthy();
  });

  it('hides the like count at 0 and shows 1 after a like', async () => {
    serveComments([commentDto('a')]);
    http.onPost('/posts/p1/comments/a/likes').reply(200, { success: true, data: { likesCount: 1, isLiked: true } });
    await openSheet();
    // At 0 the count element is absent, not drawn as "0".
    expect(screen.queryByTestId('like-comment-a-count')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('like-comment-a'));
    await settle();
    expect(screen.getByTestId('like-comment-a-count')).toHaveTextContent('1');
  });

  it('says "Loading comments..." while the first read runs', async () => {
    http.onGet('/posts/comments/p1').withDelayInMs(1000).reply(200, { success: true, data: [] });
    // Mounted without `openSheet`, so that the test sets its own waits: at 100 ms the answer is
    // still pending, and at 1100 ms the 1000 ms delay is over.
    await renderDiscovery({ CommentBottomSheet: CommentBottomSheetScreen }, [
      { name: 'Main' },
      { name: 'CommentBottomSheet', params: { videoId: 'p1' } },
    ]);
    await settle(100);
    expect(screen.getByText('Loading comments...')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('shows a failed read as a failure with Retry, never as no comments', async () => {
    // Answers one read only; the retry then meets the empty list registered below.
    http.onGet('/posts/comments/p1').replyOnce(500, { success: false, message: 'Comments are resting' });
    await openSheet();
    expect(screen.getByText('Comments are resting')).toBeTruthy();
    expect(screen.queryByText('No comments yet')).toBeNull();
    serveComments([]);
    await fireEventAsync.press(screen.getByTestId('comments-list-state-retry'));
    await settle();
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('shows a factory user’s new comment at once under the business name until the reload', async () => {
    setSignedInUser(buyer({ type: UserType.Factory, businessName: 'Aurora Textiles', factoryLogo: 'logo.png' }));
    serveComments([]);
    await openSheet();
    http.onPost('/posts/p1/comments').reply(200, { success: true, data: {} });
    // Registered after opening, so the first read was answered at once and only the reload after
    // the send is held back for 1000 ms. Its author name differs from the business name, which
    // tells the reloaded row from the one shown at once.
    http
      .onGet('/posts/comments/p1')
      .reply(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () =>
                resolve([
                  200,
                  { success: true, data: [commentDto('n', { createdByFirstName: 'Wei', createdByLastName: 'Chen' })] },
                ]),
              1000,
            ),
          ),
      );
    await fireEventAsync.changeText(screen.getByTestId('comment-input'), 'Ships in May');
    await fireEventAsync.press(screen.getByTestId('send-comment-button'));
    await settle();
    // The reload is still waiting here, so this row comes from the app itself.
    expect(screen.getByText('Aurora Textiles')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('Wei Chen')).toBeTruthy();
    // The reloaded comment takes the place of the temporary row; a leftover would appear as a
    // second id.
    expect(rowIds()).toEqual(['n']);
  });

  it('closes by its close button', async () => {
    serveComments([]);
    const harness = await openSheet();
    await fireEventAsync.press(screen.getByTestId('close-button'));
    // The sheet closes first and the route is left afterwards, hence the longer wait.
    await settle(500);
    expect(harness.current()?.name).toBe('Main');
  });
});
