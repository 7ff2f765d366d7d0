/*
 * Checks the page through what it renders, with feedPlayers in the role of the video players: a
 * test reads the props a player was given and sends its playback state back with report. The rule
 * shouldPlayVideo is tested on its own, without rendering. The description tests send layout
 * events by hand, as the test renderer measures no text. feedPlayers is shared by the tests and
 * has to be reset before each one.
 */
import '@/localisation/i18n';

import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { feedPlayers } from '@/testing/feedVideoPlayerMock';

import { video } from '../testing/discoveryHarness';
import { shouldPlayVideo } from './useVideoPlayback';
import { VideoItem, type VideoItemProps } from './VideoItem';

/**
 * Has to match the url of video('p1'), because players are looked up by it.
 */
const URL = 'https://cdn.test/p1.mp4';

/**
 * Starts from an active, near, focused and muted page, so a test names only what differs; more is
 * spread last and wins. The handlers are new mocks on each call, so a rerender with props() also
 * gets past the memo of VideoItem.
 */
function props(more: Partial<VideoItemProps> = {}): VideoItemProps {
  return {
    item: video('p1'),
    isActive: true,
    isNear: true,
    screenIsFocused: true,
    isMuted: true,
    itemHeight: 800,
    isFollowing: false,
    formatPrice: (amount, currency) => `${currency} ${amount}`,
    onToggleMute: jest.fn(),
    onProductPress: jest.fn(),
    onFactoryPress: jest.fn(),
    onCommentPress: jest.fn(),
    onLikePress: jest.fn(),
    onSharePress: jest.fn(),
    onFollowPress: jest.fn(),
    ...more,
  };
}

/**
 * Gives undefined when no player holds the URL, so both toBe(true) and toBe(false) fail if the
 * player is not mounted.
 */
const playing = () => feedPlayers.of(URL)?.props.playing;

beforeEach(() => feedPlayers.reset());

describe('the player rule', () => {
  // The columns follow the arguments of shouldPlayVideo, with the expected result last. Only
  // active, focused and not paused gives true.
  it.each([
    [true, true, false, true],
    [false, true, false, false],
    [true, false, false, false],
    [true, true, true, false],
    [false, false, true, false],
  ])('active %p, focused %p, paused by the user %p: playing %p', (active, focused, paused, expected) => {
    expect(shouldPlayVideo(active, focused, paused)).toBe(expected);
  });
});

describe('VideoItem', () => {
  it('pauses on a tap, plays again when it becomes active after being left, and rewinds on focus loss', async () => {
    const view = await renderAsync(<VideoItem {...props()} />);
    expect(playing()).toBe(true);
    // The pause icon is drawn only for a started video, so the player has to report that it plays
    // before the tap.
    await act(async () => feedPlayers.report(URL, { isPlaying: true, isBuffering: false }));
    await fireEventAsync.press(screen.getByTestId('video-play-pause-p1'));
    expect(playing()).toBe(false);
    expect(screen.getByTestId('video-paused-p1')).toBeTruthy();
    // Leaving the page and coming back drops the user's pause; otherwise the video would still be
    // paused on return.
    await view.rerenderAsync(<VideoItem {...props({ isActive: false })} />);
    await view.rerenderAsync(<VideoItem {...props()} />);
    expect(playing()).toBe(true);
    // Counted just before the focus is lost, so the check below sees the rewind of that step
    // alone, whatever came earlier.
    const rewinds = feedPlayers.of(URL)?.rewinds ?? 0;
    await view.rerenderAsync(<VideoItem {...props({ screenIsFocused: false })} />);
    expect(playing()).toBe(false);
    expect(feedPlayers.of(URL)?.rewinds).toBe(rewinds + 1);
  });

  it('keeps the thumbnail until the video plays, and shows a spinner while a started video waits for data', async () => {
    await renderAsync(<VideoItem {...props()} />);
    expect(screen.getByTestId('video-thumbnail-p1')).toBeTruthy();
    await act(async () => feedPlayers.report(URL, { isPlaying: true, isBuffering: false }));
    expect(screen.queryByTestId('video-thumbnail-p1')).toBeNull();
    // isPlaying is false again here, yet the video must still count as started, as the spinner is
    // not drawn otherwise.
    await act(async () => feedPlayers.report(URL, { isPlaying: false, isBuffering: true }));
    expect(screen.getByTestId('video-buffering-p1')).toBeTruthy();
  });

  it('holds no player away from the active page, nor for a post without a video', async () => {
    const view = await renderAsync(<VideoItem {...props({ isNear: false })} />);
    expect(feedPlayers.mounted()).toEqual([]);
    // isNear is back at its default of true, so only the missing video can keep the player away in
    // this step.
    await view.rerenderAsync(<VideoItem {...props({ item: video('p1', { attachments: [] }) })} />);
    expect(feedPlayers.mounted()).toEqual([]);
  });

  it('hides the follow button and ring while the user follows the factory', async () => {
    const view = await renderAsync(<VideoItem {...props()} />);
    // The press alone must not hide the button: onFollowPress is a mock, and the button goes only
    // when isFollowing comes in as true.
    await fireEventAsync.press(screen.getByTestId('video-follow-btn-p1'));
    expect(view.getByTestId('video-follow-btn-p1')).toBeTruthy();
    await view.rerenderAsync(<VideoItem {...props({ isFollowing: true })} />);
    expect(screen.queryByTestId('video-follow-btn-p1')).toBeNull();
  });

  it.each([
    ['a minimum of 0', { minimumOrderQty: 0 }, false],
    ['no minimum', {}, false],
    ['a minimum of 50', { minimumOrderQty: 50 }, true],
  ])('shows the MOQ badge of a tagged product with %s: %p', async (_case, more, shown) => {
    await renderAsync(
      <VideoItem
        {...props({
          item: video('p1', { taggedProduct: { id: 'pr', name: 'Ankara', price: 100, currency: 'USD', ...more } }),
        })}
      />,
    );
    expect(screen.queryByText('MOQ: 50') !== null).toBe(shown);
    expect(screen.getByTestId('video-product-tag-p1-placeholder')).toBeTruthy();
  });
});

describe('the description', () => {
  const long = 'Hand-finishing a penny loafer in the workshop before it ships out to buyers in Lagos';

  // Renders the long description and reports its size, then the given lines as the text layout of
  // the probe. The probe is hidden from accessibility, so the query needs includeHiddenElements to
  // find it.
  async function laidOut(lines: string[]) {
    await renderAsync(<VideoItem {...props({ item: video('p1', { description: long }) })} />);
    await act(async () => {
      fireEvent(screen.getByTestId('video-description-p1'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
      });
    });
    await act(async () => {
      fireEvent(screen.getByTestId('video-description-p1-probe', { includeHiddenElements: true }), 'textLayout', {
        nativeEvent: { lines: lines.map((text) => ({ text })) },
      });
    });
  }

  it('shows no toggle when it fits in two lines', async () => {
    await laidOut(['Hand-finishing a penny loafer in the workshop ', 'before it ships out to buyers in Lagos']);
    expect(screen.queryByTestId('video-description-p1-toggle')).toBeNull();
    expect(screen.getByText(long)).toBeTruthy();
  });

  it('cuts three lines to the truncated text with " ...more", and shows it whole with " ...less"', async () => {
    await laidOut(['Hand-finishing a penny loafer ', 'in the workshop before it ships ', 'out to buyers in Lagos']);
    // The two lines join to 62 characters: 48 stay, cut back to the last blank among them.
    expect(screen.getByTestId('video-description-p1-toggle')).toHaveTextContent(' ...more');
    // The 46th character is the blank after "workshop" and the next two are the "be" of "before",
    // so the cut falls back to 45 characters and no word is split.
    expect(screen.getByText(/^Hand-finishing a penny loafer in the workshop/)).toHaveTextContent(
      'Hand-finishing a penny loafer in the workshop ...more',
    );
    await fireEventAsync.press(screen.getByTestId('video-description-p1-toggle'));
    expect(screen.getByTestId('video-description-p1-toggle')).toHaveTextContent(' ...less');
    expect(screen.getByText(/^Hand-finishing/)).toHaveTextContent(`${long} ...less`);
  });
});
