/*
 * Drives the home screen through its feed, view reports, likes, follows, failures and speed-dial,
 * with HTTP answers and video players faked. Time is faked as well, and many tests turn on exact
 * milliseconds, so the time spent in helpers counts towards their sums. A test first registers its
 * feed with serveFeed or a one-time answer, then calls openHome, and moves between pages with
 * scrollTo. Results are read from the screen, the stores, the request history and the list of
 * playing players.
 */
import { i18n } from '@/localisation/i18n';

import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { useToastStore } from '@/stores/toast';
import { useCommentStore } from '@/stores/useCommentStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useVideoStore } from '@/stores/useVideoStore';
import { feedPlayers } from '@/testing/feedVideoPlayerMock';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, settle } from '@/testing/screenStack';
import { UserType } from '@/types/enums';

import { buyer, postDto, renderDiscovery } from '../testing/discoveryHarness';

const PAGE = 800;

/**
 * Sets a lasting answer for the feed; it has to be registered before the request it should serve.
 */
function serveFeed(posts: Record<string, unknown>[]) {
  http.onGet('/posts/feed').reply(200, { success: true, data: posts });
}

/**
 * Mounts the stack, lets the first read finish, then reports a 390 by 800 layout for the feed's
 * container and for its list. Without these events neither would learn its height, as nothing is
 * measured in a test.
 */
async function openHome() {
  const harness = await renderDiscovery({}, [{ name: 'Main' }]);
  await settle();
  await act(async () => {
    fireEvent(screen.getByTestId('home-feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
  });
  await act(async () => {
    fireEvent(screen.getByTestId('home-feed-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
    });
  });
  await settle();
  return harness;
}

/**
 * Time stamp of the scroll events, kept apart from the fake timers. It is not put back between
 * tests, so each report is later than the one before.
 */
let clock = 0;
/** Each scroll lets this much time pass, twice. */
const SCROLL_SETTLE_MS = 100;

/** Scrolls the feed so that page `index` fills the screen, as the list's scroll view reports it. */
async function scrollTo(index: number, pages: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('home-feed-list'), 'contentSizeChange', 390, pages * PAGE);
  });
  // The list takes in a scroll in its next batch (50 ms); the first report after a change it skips.
  for (let i = 0; i < 2; i += 1) {
    // The stamp moves on by 400 while the timers move by 100; the two need not agree.
    clock += 400;
    await act(async () => {
      screen.getByTestId('home-feed-list').props.onScroll({
        timeStamp: clock,
        nativeEvent: {
          contentOffset: { x: 0, y: index * PAGE },
          contentSize: { width: 390, height: pages * PAGE },
          layoutMeasurement: { width: 390, height: PAGE },
          zoomScale: 1,
        },
      });
    });
    await settle(SCROLL_SETTLE_MS);
  }
}

/**
 * Requests sent so far to exactly this address, so a length of 1 means once and not twice.
 */
const requests = (method: 'get' | 'post' | 'delete', url: string) => http.history[method].filter((r) => r.url === url);
const playing = () => feedPlayers.mounted().filter((uri) => feedPlayers.of(uri)?.props.playing);

beforeEach(() => {
  // Must come before the screen mounts, so that the timers it starts are fake ones.
  jest.useFakeTimers();
  feedPlayers.reset();
  usePostsStore.getState().reset();
  useVideoStore.setState({ currentIndex: 0, isMuted: true });
  // An empty set, so the posts' factory starts out unfollowed and its follow button is there to
  // press.
  useFollowStore.setState({ followedFactories: new Set() });
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  // An alert left open by an earlier test would otherwise be taken for one raised in this test.
  useAlertStore.setState({ visible: false });
  setSignedInUser(buyer());
  http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
  http.onGet(/\/posts\/comments\/.+/).reply(200, { success: true, data: [] });
  http.onPost(/\/posts\/.+\/views/).reply(200, { success: true });
});

// Hands the real timers back, so the fake ones don't reach beyond the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the home feed', () => {
  it('gives no page to a post without a video and plays only the active page', async () => {
    // Three posts but two pages, as p2 has no attachments; hence the 2 passed to scrollTo below.
    serveFeed([postDto('p1'), postDto('p2', { attachments: [] }), postDto('p3')]);
    await openHome();
    expect(screen.getByTestId('video-item-p1')).toBeTruthy();
    expect(screen.queryByTestId('video-item-p2')).toBeNull();
    expect(playing()).toEqual(['https://cdn.test/p1.mp4']);
    await scrollTo(1, 2);
    // The index counts pages and not posts: p3 is the third post but page 1.
    expect(useVideoStore.getState().currentIndex).toBe(1);
    expect(playing()).toEqual(['https://cdn.test/p3.mp4']);
  });

  it('does not bounce past the last page once nothing more can load', async () => {
    serveFeed([postDto('p1'), postDto('p2'), postDto('p3')]);
    await openHome();
    // Away from the end the list may still bounce, which shows that the change below comes from
    // reaching the last page.
    expect(screen.getByTestId('home-feed-list').props.bounces).toBe(true);
    await scrollTo(2, 3);
    // bounces is the iOS setting and overScrollMode the Android one, so both have to change.
    expect(screen.getByTestId('home-feed-list').props).toMatchObject({ bounces: false, overScrollMode: 'never' });
  });

  it('preloads the first video’s comments and counts its view after 3000 ms on screen, once per run', async () => {
    serveFeed([postDto('p1'), postDto('p2')]);
    await openHome();
    expect(requests('get', '/posts/comments/p1')).toHaveLength(1);
    // One millisecond short of the limit, then one more: the two checks pin the report to 3000 ms
    // exactly.
    await settle(2999);
    expect(requests('post', '/posts/p1/views')).toHaveLength(0);
    await settle(1);
    expect(requests('post', '/posts/p1/views')).toHaveLength(1);
    // Back to it later: no second report in this run.
    await scrollTo(1, 2);
    // 5000 ms on the page again would be enough for a second report if the first were not
    // remembered.
    await scrollTo(0, 2);
    await settle(5000);
    expect(requests('post', '/posts/p1/views')).toHaveLength(1);
  });

  it('reports a page left before its 3000 ms once, 3000 ms after it was last shown', async () => {
    // Counted from the start of the first scroll, p2 comes up within 200 ms, so its report is due
    // between 3000 and 3200. The checks fall at 200 + 2000 + 200 + 500 = 2900, with none sent, and
    // 600 later at 3500, with one sent.
    serveFeed([postDto('p1'), postDto('p2'), postDto('p3')]);
    await openHome();
    await scrollTo(1, 3);
    expect(requests('get', '/posts/comments/p2')).toHaveLength(1);
    await settle(2000);
    // Leaves p2 before its time is up; the report must still come, from a page no longer on
    // screen.
    await scrollTo(2, 3);
    await settle(500);
    expect(requests('post', '/posts/p2/views')).toHaveLength(0);
    await settle(600);
    expect(requests('post', '/posts/p2/views')).toHaveLength(1);
    // Shown again: already counted in this run.
    await scrollTo(1, 3);
    // Long enough for any report still waiting, so each of the three pages must by now have
    // exactly one.
    await settle(10_000);
    expect(requests('post', '/posts/p1/views')).toHaveLength(1);
    expect(requests('post', '/posts/p2/views')).toHaveLength(1);
    expect(requests('post', '/posts/p3/views')).toHaveLength(1);
  });

  it('still reports the view when the feed loses the focus before 3000 ms', async () => {
    serveFeed([postDto('p1')]);
    const harness = await openHome();
    // The waits add up to 1000 + 1999 + 1 = 3000, and the press in between opens the profile. The
    // timer has to run on while the feed is covered.
    await settle(1000);
    await fireEventAsync.press(screen.getByTestId('video-factory-info-p1'));
    await settle(1999);
    expect(harness.current()?.name).toBe('FactoryProfile');
    expect(requests('post', '/posts/p1/views')).toHaveLength(0);
    await settle(1);
    expect(requests('post', '/posts/p1/views')).toHaveLength(1);
  });

  it('shows a like at once and puts it back without an alert when it is refused', async () => {
    // 999 is chosen for the label: one like makes 1000, shown as 1.0K, and the refusal brings back
    // 999. The answer is held for 1000 ms, which leaves time to see the like before it is refused.
    serveFeed([postDto('p1', { likeCount: 999 })]);
    http
      .onPost('/posts/p1/likes')
      .reply(
        () => new Promise((resolve) => setTimeout(() => resolve([500, { success: false, message: 'Down' }]), 1000)),
      );
    await openHome();
    await fireEventAsync.press(screen.getByTestId('video-like-btn-p1'));
    expect(screen.getByTestId('video-like-btn-p1-count')).toHaveTextContent('1.0K');
    await settle(1000);
    expect(screen.getByTestId('video-like-btn-p1-count')).toHaveTextContent('999');
    // Unlike a refused follow, a refused like is undone silently.
    expect(alertShown()).toBeNull();
  });

  it('puts a refused follow back and says why in an alert', async () => {
    serveFeed([postDto('p1')]);
    http.onPost('/factories/f1/follow').reply(403, { success: false, message: 'Not allowed' });
    await openHome();
    await fireEventAsync.press(screen.getByTestId('video-follow-btn-p1'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Not allowed' });
    // The follow button is on the page again, so the follow did not stick.
    expect(screen.getByTestId('video-follow-btn-p1')).toBeTruthy();
  });

  it('shows a failed feed as a failure with Retry, then the feed once it loads', async () => {
    http.onGet('/posts/feed').replyOnce(500, { success: false, message: 'Server down' });
    await openHome();
    expect(screen.getByText('Server down')).toBeTruthy();
    // The one-time 500 is used up by now, so the retry gets this answer.
    serveFeed([postDto('p1')]);
    await fireEventAsync.press(screen.getByTestId('home-feed-list-state-retry'));
    await settle();
    expect(screen.getByTestId('video-item-p1')).toBeTruthy();
  });

  it('words a failure without a reason in the user’s language', async () => {
    // The language belongs to the shared i18n instance; the finally block sets it back to English
    // even when an expectation fails, or later tests would look for English texts in vain.
    await i18n.changeLanguage('es');
    try {
      // A 200 that says success: false and has no message: it counts as a failure, and the app
      // must supply the words itself.
      http.onGet('/posts/feed').replyOnce(200, { success: false });
      await openHome();
      expect(screen.getByText('Algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('keeps the pages shown when a pull to refresh fails, and says why', async () => {
    // One-time answers are used up in order: the first fills the feed on opening, the second meets
    // the refresh.
    http.onGet('/posts/feed').replyOnce(200, { success: true, data: [postDto('p1')] });
    http.onGet('/posts/feed').replyOnce(500, { success: false, message: 'Feed is resting' });
    await openHome();
    // The pull gesture can't be made here, so the refresh control's own handler is called.
    await act(async () => screen.getByTestId('home-feed-list').props.refreshControl.props.onRefresh());
    await settle(600);
    expect(screen.getByTestId('video-item-p1')).toBeTruthy();
    expect(useToastStore.getState()).toMatchObject({ visible: true, message: 'Feed is resting' });
    // The spinner must stop after a failure too.
    expect(screen.getByTestId('home-feed-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens the comments, the factory and the tagged product by their buttons', async () => {
    serveFeed([
      postDto('p1', { taggedProduct: { id: 'pr1', name: 'Ankara', price: 1200, currency: 'USD', minimumOrderQty: 0 } }),
    ]);
    const harness = await openHome();
    // The button's testID, the route it should open and the exact params that route should get.
    const cases: [string, string, object][] = [
      ['video-comment-btn-p1', 'CommentBottomSheet', { videoId: 'p1' }],
      ['video-factory-info-p1', 'FactoryProfile', { factoryId: 'f1' }],
      ['video-product-tag-p1', 'ProductDetail', { productId: 'pr1' }],
    ];
    for (const [id, name, params] of cases) {
      await fireEventAsync.press(screen.getByTestId(id));
      await settle();
      expect(harness.current()).toEqual({ name, params });
      // Back to the feed, so that the next button is pressed from the same place.
      await act(async () => harness.ref.goBack());
    }
  });
});

describe('the speed-dial', () => {
  it('is not there for a buyer', async () => {
    serveFeed([postDto('p1')]);
    await openHome();
    expect(screen.queryByTestId('home-fab')).toBeNull();
  });

  it('closes on the backdrop without going anywhere, and opens a new post 300 ms after a choice', async () => {
    // Replaces the buyer from beforeEach with a factory user, for whom the speed-dial is shown.
    setSignedInUser(buyer({ type: UserType.Factory, factoryId: 'f9' }));
    serveFeed([postDto('p1')]);
    const harness = await openHome();
    await fireEventAsync.press(screen.getByTestId('home-fab'));
    await fireEventAsync.press(screen.getByTestId('home-fab-backdrop'));
    // Waits beyond the 300 ms a choice takes, so a navigation set off by the backdrop would have
    // shown up by the next check.
    await settle(400);
    expect(screen.queryByTestId('home-fab-backdrop')).toBeNull();
    expect(harness.current()?.name).toBe('Main');
    await fireEventAsync.press(screen.getByTestId('home-fab'));
    await fireEventAsync.press(screen.getByTestId('home-fab-post'));
    // 299 ms after the choice the screen is still Main; the one further millisecond opens the new
    // post.
    await settle(299);
    expect(harness.current()?.name).toBe('Main');
    await settle(1);
    expect(harness.current()?.name).toBe('CreatePost');
  });
});

describe('a long feed', () => {
  // The player and page limits must hold however far the user scrolls. Fifty scrolls of a
  // 1,000-page list take long to render, so the last argument raises the test's time limit to 30
  // seconds.
  it('never holds more than three players and renders a bounded window while scrolling 50 pages of 1,000', async () => {
    serveFeed(Array.from({ length: 1000 }, (_, i) => postDto(`p${i}`)));
    await openHome();
    let mostPages = 0;
    for (let index = 1; index <= 50; index += 1) {
      await scrollTo(index, 1000);
      // Keeps the highest count seen after any scroll, so a window that swells midway and shrinks
      // again is still caught.
      mostPages = Math.max(mostPages, screen.queryAllByTestId(/^video-item-/).length);
    }
    expect(useVideoStore.getState().currentIndex).toBe(50);
    // The mock's own peak, so it also covers players that came and went between the scrolls'
    // checks.
    expect(feedPlayers.mostAtOnce()).toBeLessThanOrEqual(3);
    // The lower bound proves that neighbouring pages are rendered at all; with one page or none
    // the upper bound alone would pass and say nothing.
    expect(mostPages).toBeGreaterThan(1);
    expect(mostPages).toBeLessThanOrEqual(12);
    expect(playing()).toEqual(['https://cdn.test/p50.mp4']);
  }, 30_000);
});
