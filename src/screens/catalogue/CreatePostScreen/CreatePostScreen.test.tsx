/*
 * Drives the post composer inside a rendered two-screen stack with a faked HTTP layer, then checks
 * the requests sent, the alert shown and what the posts store holds. The shared setup runs first;
 * a case then registers its replies, opens the screen and acts through test ids, so a reply has to
 * be in place before the press that needs it. Two cases refuse the attachment once and press Post
 * again, to pin down which finished steps are reused and which are redone. The rest cover picker
 * outcomes, the description limit and the refusal of a buyer.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { resetStorageConfigCache } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { usePostsStore } from '@/stores/usePostsStore';
import { buyerUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import {
  pickVideo,
  postDto,
  sent,
  serveFactoryProducts,
  serveUploads,
  startCatalogueCase,
} from '../testing/catalogueFixtures';
import { CreatePostScreen } from './CreatePostScreen';

// Only the byte transfer is mocked. Asking for an upload signature still goes through the fake
// HTTP layer, which lets the cases count uploads by their GET requests to /media/sign.
jest.mock('@/services/upload/uploadTransport', () => ({ sendUpload: jest.fn() }));

/**
 * ManageContent lies under CreatePost so that going back has a screen to land on, and the returned
 * harness tells which one is current.
 */
async function open() {
  const harness = await renderScreenStack({ CreatePost: CreatePostScreen }, [
    { name: 'ManageContent' },
    { name: 'CreatePost' },
  ]);
  await settle();
  return harness;
}

/**
 * The strict comparison means a button that reports no accessibility state counts as enabled.
 */
const postDisabled = () => screen.getByTestId('create-post-submit-btn').props.accessibilityState?.disabled === true;

beforeEach(() => {
  startCatalogueCase();
  // The storage config is cached between calls, so without this reset a case could run on the
  // config an earlier case fetched.
  resetStorageConfigCache();
  serveFactoryProducts([]);
  serveUploads();
});

afterEach(() => jest.useRealTimers());

it('uploads the video, creates the post with the trimmed text and attaches the video with its defaults', async () => {
  http.onPost('/posts').reply(200, { success: true, data: postDto('n1', { attachments: [] }) });
  http.onPost('/posts/n1/attachments').reply(200, { success: true, data: {} });
  http.onGet('/posts/n1').reply(200, { success: true, data: postDto('n1') });
  const harness = await open();
  expect(postDisabled()).toBe(true);
  pickVideo('file:///clip.mp4');
  await pressId('select-video-btn');
  // The video is already picked here, so blank text alone must hold the button back: three spaces
  // do not count as a description.
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), '   ');
  expect(postDisabled()).toBe(true);
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), '  New season  ');
  await pressId('launch-checkbox');

  await pressId('create-post-submit-btn');
  // The outer spaces are cut at submission, and an unchosen tag is sent as an explicit null.
  expect(sent('post', '/posts')).toEqual([{ description: 'New season', taggedProductId: null, isLaunch: true }]);
  // The zero duration and byte count and the 1920 by 1080 size are the defaults meant by the
  // test's name. The thumbnail address only has to contain the upload's id.
  expect(sent('post', '/posts/n1/attachments')).toEqual([
    {
      type: 'VIDEO',
      format: 'm3u8',
      publicId: 'up-1',
      provider: 'cloudinary',
      duration: 0,
      url: 'https://cdn.test/up-1',
      thumbnailUrl: expect.stringContaining('up-1'),
      width: 1920,
      height: 1080,
      bytes: 0,
    },
  ]);
  expect(usePostsStore.getState().posts[0]?.id).toBe('n1');
  expect(alertShown()).toEqual({ title: 'Success', message: 'Post created successfully!' });
  // Success alone does not leave the screen; the alert's OK button carries the callback that goes
  // back.
  await pressAlertButton('OK');
  expect(harness.current()?.name).toBe('ManageContent');
});

it('after a failed attachment, Post again attaches to the post already made and sends a changed text first', async () => {
  // This answers a single creation. A retry that tried to create another post would not get this
  // reply again.
  http.onPost('/posts').replyOnce(200, { success: true, data: postDto('n1', { attachments: [] }) });
  // The refusal comes after the post record exists, which is the half-finished state the retry has
  // to resume from.
  http.onPost('/posts/n1/attachments').replyOnce(500, { success: false, message: 'Video store unavailable' });
  await open();
  pickVideo('file:///clip.mp4');
  await pressId('select-video-btn');
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), 'First words');
  await pressId('create-post-submit-btn');
  expect(alertShown()).toEqual({ title: 'Error', message: 'Video store unavailable' });
  await pressAlertButton('OK');

  http.onPut('/posts/n1').reply(200, { success: true, data: postDto('n1', { description: 'Better words' }) });
  http.onPost('/posts/n1/attachments').reply(200, { success: true, data: {} });
  http.onGet('/posts/n1').reply(200, { success: true, data: postDto('n1') });
  // The new text differs from the one remembered with n1, and that difference is what triggers the
  // PUT before the attachment.
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), 'Better words');
  await pressId('create-post-submit-btn');
  expect(alertShown()?.message).toBe('Post created successfully!');
  expect(sent('post', '/posts')).toHaveLength(1);
  expect(sent('put', '/posts/n1')).toEqual([{ description: 'Better words', taggedProductId: null }]);
  // One of these is the refused request and the other the accepted one, both addressed to n1.
  expect(sent('post', '/posts/n1/attachments')).toHaveLength(2);
  // An upload asks for a signature first, so one signing request over two tries shows the video
  // was reused.
  expect(http.history.get.filter((request) => request.url === '/media/sign')).toHaveLength(1);
});

it('after a failed attachment, a changed launch mark makes a new post with it and removes the one without video', async () => {
  http.onPost('/posts').replyOnce(200, { success: true, data: postDto('n1', { attachments: [] }) });
  http.onPost('/posts/n1/attachments').replyOnce(500, { success: false, message: 'Video store unavailable' });
  await open();
  pickVideo('file:///clip.mp4');
  await pressId('select-video-btn');
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), 'Launch day');
  await pressId('create-post-submit-btn');
  expect(alertShown()?.message).toBe('Video store unavailable');
  await pressAlertButton('OK');

  http.onDelete('/posts/n1').reply(200, { success: true });
  // The second creation answers with a different id, so the later URLs reveal which post the retry
  // worked on.
  http.onPost('/posts').replyOnce(200, { success: true, data: postDto('n2', { attachments: [] }) });
  http.onPost('/posts/n2/attachments').reply(200, { success: true, data: {} });
  http.onGet('/posts/n2').reply(200, { success: true, data: postDto('n2', { isLaunch: true }) });
  // Text and tag stay as they were; only the launch mark goes from false to true, so the retry
  // takes the replacement path.
  await pressId('launch-checkbox');
  await pressId('create-post-submit-btn');
  expect(alertShown()?.message).toBe('Post created successfully!');
  expect(sent('post', '/posts')).toEqual([
    { description: 'Launch day', taggedProductId: null, isLaunch: false },
    { description: 'Launch day', taggedProductId: null, isLaunch: true },
  ]);
  // The launch mark is compared before the text and tag, and n1 is forgotten at that point, so no
  // update goes to a post being removed.
  expect(sent('put', '/posts/n1')).toEqual([]);
  expect(http.history.delete.map((request) => request.url)).toEqual(['/posts/n1']);
  expect(usePostsStore.getState().posts.map((post) => post.id)).toEqual(['n2']);
});

describe('picking the video', () => {
  it.each([
    [
      'no library access',
      { kind: 'denied' as const },
      { title: 'Permission required', message: 'Please allow access to your media library' },
    ],
    ['a failing picker', new Error('boom'), { title: 'Error', message: 'Failed to pick video' }],
  ])('reports %s and keeps the earlier video', async (_case, outcome, alert) => {
    await open();
    pickVideo('file:///first.mp4');
    await pressId('select-video-btn');
    // A rejection reaches the catch branch, while a denied outcome is an ordinary resolved value.
    // The override lasts for one call, so the first pick above is unaffected.
    if (outcome instanceof Error) jest.mocked(mediaPicker.pickVideo).mockRejectedValueOnce(outcome);
    else jest.mocked(mediaPicker.pickVideo).mockResolvedValueOnce(outcome);
    await pressId('change-video-btn');
    expect(alertShown()).toEqual(alert);
    // The preview carries the video's address in its accessibility hint, which is how the test
    // tells the kept video from another.
    expect(screen.getByTestId('picked-video').props.accessibilityHint).toBe('file:///first.mp4');
  });

  it('keeps the earlier video after a cancelled pick', async () => {
    await open();
    pickVideo('file:///first.mp4');
    await pressId('select-video-btn');
    await pressId('change-video-btn');
    expect(screen.getByTestId('picked-video').props.accessibilityHint).toBe('file:///first.mp4');
  });
});

it('counts the description up to 2200 characters and stops there', async () => {
  await open();
  // changeText calls the handler directly, so the cut has to be made in code: 2300 characters go
  // in and the counter stops at 2200.
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), 'x'.repeat(2300));
  expect(screen.getByTestId('post-description-count')).toHaveTextContent('2200/2200');
});

it('shows a buyer only the refusal', async () => {
  // This replaces the user from the shared setup and has to come before the screen opens.
  setSignedInUser(buyerUser());
  await open();
  expect(screen.getByText('Only factory users can create posts')).toBeTruthy();
  expect(screen.queryByTestId('create-post-submit-btn')).toBeNull();
});
