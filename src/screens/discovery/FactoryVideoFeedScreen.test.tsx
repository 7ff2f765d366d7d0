/*
 * Runs the factory feed on a real stack of screens against faked HTTP answers, and checks where it
 * opens, what plays, and what happens on likes, back and a failed read. beforeEach puts the shared
 * stores and the usual answers in place; a test then adds or replaces answers before it calls
 * openFeed, because the reads start as the screen mounts. What plays is judged by the mocked
 * players, which record the props they were given.
 */
import '@/localisation/i18n';

import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { useCommentStore } from '@/stores/useCommentStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useVideoStore } from '@/stores/useVideoStore';
import { feedPlayers } from '@/testing/feedVideoPlayerMock';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { settle } from '@/testing/screenStack';
import { runOnFakeClock } from '@/testing/fakeClock';

import { FactoryVideoFeedScreen } from './FactoryVideoFeedScreen';
import { buyer, postDto, renderDiscovery, video } from './testing/discoveryHarness';

/**
 * Height of one full-screen page in the layout event below; no native layout happens in a test, so
 * it is supplied by hand.
 */
const PAGE = 800;

/**
 * Builds the stack with Main and the profile under the feed, so that going back has a screen to
 * land on. It returns after the first reads have settled.
 */
async function openFeed(initialVideoId: string, factoryId = 'f1') {
  const harness = await renderDiscovery({ FactoryVideoFeed: FactoryVideoFeedScreen }, [
    { name: 'Main' },
    { name: 'FactoryProfile', params: { factoryId } },
    { name: 'FactoryVideoFeed', params: { factoryId, initialVideoId } },
  ]);
  await settle();
  return harness;
}

/**
 * The addresses of mounted players whose playing prop is set. Comparing the whole list also proves
 * that no second player runs.
 */
const playing = () => feedPlayers.mounted().filter((uri) => feedPlayers.of(uri)?.props.playing);

runOnFakeClock();

beforeEach(() => {
  // Players, stores and the signed-in user outlive a test, so each one starts by putting them
  // back.
  feedPlayers.reset();
  setSignedInUser(buyer());
  usePostsStore.getState().reset();
  // currentIndex is the home feed's page; it starts at 0 so that a test can tell whether this feed
  // moved it.
  useVideoStore.setState({ currentIndex: 0, isMuted: true });
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  // v2 has no attachments and therefore no video, which makes the list a mix of pages with and
  // without a player.
  http
    .onGet('/posts/factory-profile/f1')
    .reply(200, { success: true, data: [postDto('v1'), postDto('v2', { attachments: [] }), postDto('v3')] });
  http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
  http.onGet(/\/posts\/comments\/.+/).reply(200, { success: true, data: [] });
  http.onGet('/posts/feed').reply(200, { success: true, data: [] });
  http.onPost(/\/posts\/.+\/views/).reply(200, { success: true });
});

describe('the factory video feed', () => {
  it('opens at the tapped video once the list has been read, and preloads its comments', async () => {
    await openFeed('v3');
    // v3 is the last of three, so a feed that ignored the tapped id would play v1 here.
    expect(playing()).toEqual(['https://cdn.test/v3.mp4']);
    expect(http.history.get.filter((r) => r.url === '/posts/comments/v3')).toHaveLength(1);
  });

  it('gives a post without a video a page of its own, with no player', async () => {
    await openFeed('v2');
    expect(screen.getByTestId('video-item-v2')).toBeTruthy();
    expect(screen.getByTestId('video-thumbnail-v2')).toBeTruthy();
    expect(playing()).toEqual([]);
  });

  // Both ids name functions that plain objects inherit. A bare lookup by such an id finds the
  // function and could take it for a list already read.
  it.each(['constructor', 'toString'])('opens for the outside factory id %p, reading its posts', async (id) => {
    http.onGet(`/posts/factory-profile/${id}`).reply(200, { success: true, data: [postDto('v1')] });
    await openFeed('v1', id);
    expect(screen.getByTestId('video-item-v1')).toBeTruthy();
  });

  // On a plain object this key reaches the prototype instead of an entry of its own. The back
  // control is rendered outside the list and error branches, so it is there in any state of the
  // read.
  it('opens for the factory id "__proto__" without a crash, with its back control', async () => {
    http.onGet('/posts/factory-profile/__proto__').reply(200, { success: true, data: [postDto('v1')] });
    await openFeed('v1', '__proto__');
    expect(screen.getByTestId('factory-video-feed-back-btn')).toBeTruthy();
  });

  it('starts at the first video when the tapped one is gone', async () => {
    await openFeed('gone');
    expect(playing()).toEqual(['https://cdn.test/v1.mp4']);
  });

  it('goes back from the avatar and the name, and leaves the home feed’s page alone', async () => {
    // The list is already in the store when the screen mounts, so it doesn't have to wait for the
    // read.
    usePostsStore.setState({ userPosts: { f1: [video('v1'), video('v2', { attachments: [] }), video('v3')] } });
    const harness = await openFeed('v3');
    await act(async () => {
      fireEvent(screen.getByTestId('factory-feed-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
      });
    });
    // Showing v3, index 2 in this feed, must not write that index into the home feed's store.
    expect(useVideoStore.getState().currentIndex).toBe(0);
    await fireEventAsync.press(screen.getByTestId('video-factory-btn-v3'));
    await settle();
    expect(harness.current()?.name).toBe('FactoryProfile');
  });

  it('likes in this feed and in the home feed at once', async () => {
    // The same video sits in two lists, the home feed's posts and this factory's userPosts; one
    // press has to update both with the server's count of 4.
    usePostsStore.setState({ posts: [video('v1')] });
    http.onPost('/posts/v1/likes').reply(200, { success: true, data: { likeCount: 4, liked: true } });
    await openFeed('v1');
    await fireEventAsync.press(screen.getByTestId('video-like-btn-v1'));
    expect(usePostsStore.getState().posts[0]).toMatchObject({ isLiked: true, likes: 4 });
    expect(usePostsStore.getState().userPosts.f1[0]).toMatchObject({ isLiked: true, likes: 4 });
  });

  it('shows a failed first read with Retry', async () => {
    // Drops the answers from beforeEach, the successful one for these posts among them, so that
    // the first read can meet the 500.
    http.reset();
    http.onGet('/posts/factory-profile/f1').replyOnce(500, { success: false, message: 'Posts are resting' });
    http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
    await openFeed('v1');
    expect(screen.getByText('Posts are resting')).toBeTruthy();
    // The 500 was good for one request; the retry needs an answer of its own, and so do the
    // comments of the video it brings.
    http.onGet('/posts/factory-profile/f1').reply(200, { success: true, data: [postDto('v1')] });
    http.onGet(/\/posts\/comments\/.+/).reply(200, { success: true, data: [] });
    await fireEventAsync.press(screen.getByTestId('factory-feed-state-retry'));
    await settle();
    expect(screen.getByTestId('video-item-v1')).toBeTruthy();
  });
});
