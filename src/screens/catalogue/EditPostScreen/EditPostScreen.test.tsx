/*
 * Renders the edit-post screen in a screen stack over a faked HTTP layer and checks the bodies it
 * sends, the alerts it raises and the route it ends on. `open` puts `EditPost` above
 * `ManageContent`, so that going back shows up as a change of the current route. The setup serves
 * post `a1` with a tagged product, and a test adds the write reply it needs before acting. Alerts
 * are answered through their button labels, because leaving or deleting hangs on those presses.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { FACTORY_ID, postDto, sent, startCatalogueCase } from '../testing/catalogueFixtures';
import { EditPostScreen } from './EditPostScreen';

const TAGGED = { id: 'p1', name: 'Ankara print', price: 1850, currency: 'USD', minimumOrderQty: 5, attachments: [] };

async function open(postId = 'a1') {
  const harness = await renderScreenStack({ EditPost: EditPostScreen }, [
    { name: 'ManageContent' },
    { name: 'EditPost', params: { postId } },
  ]);
  // Until the post has arrived the screen has no form, so the pending load must finish before a
  // test looks for a field.
  await settle();
  return harness;
}

beforeEach(() => {
  startCatalogueCase();
  http
    .onGet('/posts/a1')
    .reply(200, { success: true, data: postDto('a1', { description: 'Old words', taggedProduct: TAGGED }) });
  // A successful archive change reads both of these lists again, so they need replies although
  // most tests never reach them.
  http.onGet(`/posts/factory-profile/${FACTORY_ID}`).reply(200, { success: true, data: [] });
  http.onGet('/posts/archived').reply(200, { success: true, data: [], meta: { totalCount: 0 } });
});

afterEach(() => jest.useRealTimers());

it('shows the post with its tag and saves the edited text with the tag', async () => {
  http.onPut('/posts/a1').reply(200, { success: true, data: postDto('a1', { description: 'New words' }) });
  const harness = await open();
  expect(screen.getByTestId('tag-product-label')).toHaveTextContent('Ankara print');
  // The padding is deliberate: the body expected below holds the trimmed text. The tag was not
  // touched, yet `p1` goes along, because a save sends description and tag together.
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), '  New words ');
  await pressId('edit-post-save-btn');
  expect(sent('put', '/posts/a1')).toEqual([{ description: 'New words', taggedProductId: 'p1' }]);
  expect(alertShown()).toEqual({ title: 'Success', message: 'Post updated successfully!' });
  // The success alert alone does not leave the screen; its OK button carries the step back.
  await pressAlertButton('OK');
  expect(harness.current()?.name).toBe('ManageContent');
});

// Three spaces trim to an empty text, so the loaded `Old words` is sent in their place; `Edited
// words` is sent as typed although nobody pressed save. The body is compared as a whole, so a
// `taggedProductId` in it would fail both cases.
it.each([
  ['an emptied field sends the loaded description', '   ', 'Old words'],
  ['an edited field goes along unsaved', 'Edited words', 'Edited words'],
])('archiving: %s, and never the tag', async (_case, typed, description) => {
  http.onPut('/posts/a1').reply(200, { success: true, data: postDto('a1', { isArchived: true }) });
  await open();
  await fireEventAsync.changeText(screen.getByTestId('post-description-input'), typed);
  await fireEventAsync(screen.getByTestId('archive-post-switch'), 'valueChange', true);
  await settle();
  expect(sent('put', '/posts/a1')).toEqual([{ description, isArchived: true }]);
  expect(screen.getByTestId('archive-post-switch-hint')).toHaveTextContent('This post is hidden from your feed');
  expect(http.history.get.some((request) => request.url === '/posts/archived')).toBe(true);
});

it('keeps the switch when the archive change is refused', async () => {
  http.onPut('/posts/a1').reply(409, { success: false, message: 'Cannot archive now' });
  await open();
  await fireEventAsync(screen.getByTestId('archive-post-switch'), 'valueChange', true);
  await settle();
  // The server's own message reaches the alert. The hint below still offers to hide the post,
  // since the switch takes its new value only after the update has succeeded.
  expect(alertShown()).toEqual({ title: 'Error', message: 'Cannot archive now' });
  expect(screen.getByTestId('archive-post-switch-hint')).toHaveTextContent('Hide this post from your feed');
});

it('deletes only after the confirmation', async () => {
  http.onDelete('/posts/a1').reply(200, { success: true, data: null });
  await open();
  await pressId('delete-post-btn');
  await pressAlertButton('Cancel');
  // Cancel must leave no request behind. The second round then proves that the same button still
  // works after a cancelled try.
  expect(http.history.delete).toHaveLength(0);
  await pressId('delete-post-btn');
  await pressAlertButton('Delete');
  expect(http.history.delete.map((request) => request.url)).toEqual(['/posts/a1']);
  expect(alertShown()).toEqual({ title: 'Success', message: 'Post deleted successfully' });
});

it.each([
  [
    'another factory’s post',
    () => http.onGet('/posts/b1').reply(200, { success: true, data: postDto('b1', { factory: { id: 'f9' } }) }),
    'You can only edit your own posts',
  ],
  [
    'a failed read',
    () => http.onGet('/posts/b1').reply(404, { success: false, message: 'Post not found' }),
    'Failed to load post',
  ],
])('refuses %s and goes back without the form', async (_case, serve, message) => {
  // The reply has to be registered before the screen opens, because opening it starts the load.
  serve();
  const harness = await open('b1');
  // No alert button is pressed here: unlike after a save, the screen goes back by itself while the
  // message is still the last alert shown.
  expect(alertShown()).toEqual({ title: 'Error', message });
  expect(harness.current()?.name).toBe('ManageContent');
});
