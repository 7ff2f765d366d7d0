/*
 * Drives the factory's content screens in a browser and checks the outcome both on the page and in
 * the backend, through its request log or a direct API read. openManageContent yields the content
 * manager, createProduct starts from it and returns the saved product, and createPost tags that
 * product by its id. Seeded ids and the exact lists of logged creations count on a freshly reset
 * backend, so the tests reset it before signing in. Alerts are answered in the order they appear,
 * because a confirmation can lead straight to a second one.
 */
import type { Locator, Page } from '@playwright/test';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// The factory catalogue against the stand-in: a product made with two pictures and one market, a
// post with a picked video tagged to it, then both edited, archived, switched off and deleted.
// The pickers are the browser's file inputs.

const AURORA = 'fac_aurora_textiles';

/**
 * Serves for products and posts alike, cut down to the fields read here. Apart from the id they
 * are optional: a product is looked up by name, a post by description.
 */
interface Item {
  id: string;
  name?: string;
  description?: string;
  isActive?: boolean;
  attachments?: { url: string }[];
}

/**
 * Reads the API with the seeded factory's own token, apart from the page's session, and unwraps
 * the data envelope. The path is appended to /api, so it has to begin with a slash.
 */
async function asFactory<T>(path: string): Promise<T> {
  const data = await tokensOf(SEEDED.factory);
  const res = await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${data.accessToken}` } });
  return ((await res.json()) as { data: T }).data;
}

/**
 * A Buffer suits both uses here: it can be handed to the file chooser and compared byte for byte
 * with equals.
 */
async function bytesOf(url: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

/** Clicks `trigger` and hands the browser's file chooser these files. */
async function pickFiles(page: Page, trigger: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is set up before the click. Clicking first could let the chooser event pass with
  // nobody listening, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles(files);
}

/**
 * The text is matched as a substring. Two alerts in a row need different texts, or the closing
 * check would mistake the second for the first and wait in vain.
 */
async function answerAlert(page: Page, text: string, button = 0) {
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(text);
  await page.getByTestId(`app-alert-button-${button}`).click();
  // A button may open the next alert at once: this one only has to be gone.
  await expect(alert.filter({ hasText: text })).toHaveCount(0);
}

/**
 * Needs a screen that shows the tab bar. The returned locator looks the element up again at each
 * use, so it stays usable after an editor has been opened and closed.
 */
async function openManageContent(page: Page) {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-manageContent').click();
  const screen = front(page, 'manage-content-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Expects the content manager in front and leaves it there again, ready for createPost. The record
 * comes from the backend, which gives the caller the real id.
 */
async function createProduct(page: Page, content: Locator): Promise<Item> {
  await content.getByTestId('manage-content-tab-products').click();
  await content.getByTestId('manage-content-add-btn').click();
  const form = front(page, 'create-product-screen');
  await expect(form).toBeVisible();

  // The pictures differ in colour and size, so the byte comparison at the end can tell them apart.
  // With identical files a swapped order would go unnoticed.
  const first = await bytesOf(`${BACKEND_URL}/static/solid/D9482B/40x30.png`);
  const second = await bytesOf(`${BACKEND_URL}/static/solid/2B4A7A/64x48.png`);
  // Both files go into a single choice, which Playwright refuses unless the input accepts multiple
  // files.
  await pickFiles(page, form.getByTestId('add-image-btn'), [
    { name: 'front.png', mimeType: 'image/png', buffer: first },
    { name: 'back.png', mimeType: 'image/png', buffer: second },
  ]);
  await expect(form.getByTestId('product-image-1')).toBeVisible();

  await form.getByTestId('product-name-input').fill('Kente strip');
  await form.getByTestId('product-description-input').fill('Hand-woven kente strips, 10 cm wide.');
  // A comma is tried in both roles: 1,000 brings up the separator message, while 19,99 is read as
  // a decimal and posted as 1999, the amount in cents.
  await form.getByTestId('product-price-input').fill('1,000');
  await expect(form.getByText('Price must be written without thousands separators')).toBeVisible();
  await form.getByTestId('product-price-input').fill('19,99');
  await form.getByTestId('product-moq-input').fill('12');
  await form.getByTestId('product-stock-input').fill('300');
  // The page knows the country by its code, GH, while the posted body must carry the backend's id
  // for it, cty_GH.
  await form.getByTestId('country-search-input').fill('gha');
  await form.getByTestId('country-option-GH').click();
  await expect(form.getByTestId('country-chip-GH')).toBeVisible();
  await expect(form.getByTestId('country-select-label')).toHaveText('Shipping Countries * (1 selected)');

  await form.getByTestId('create-product-submit-btn').click();
  await answerAlert(page, 'Product created successfully!');
  await expect(front(page, 'manage-content-screen')).toBeVisible();

  // Method and exact path are both compared, so calls to longer paths do not count. The whole list
  // is then checked, which makes a duplicate create fail as surely as a wrong field.
  const posted = (await requests('/api/products')).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/products',
  );
  // The threshold, tags and active flag were left alone in the form, so 0, an empty list and true
  // are what it sends by default. An extra field would fail too: the pictures are not part of this
  // body.
  expect(posted.map((entry) => entry.body)).toEqual([
    {
      name: 'Kente strip',
      description: 'Hand-woven kente strips, 10 cm wide.',
      price: 1999,
      minimumOrderQty: 12,
      currency: 'USD',
      stock: 300,
      lowStockThreshold: 0,
      isActive: true,
      countryIds: ['cty_GH'],
      tags: [],
    },
  ]);
  // The large page keeps the new product on the first page as long as the factory has no more than
  // 100.
  const mine = await asFactory<Item[]>(`/products/factories/${AURORA}?pageNumber=1&pageSize=100`);
  const made = mine.find((product) => product.name === 'Kente strip');
  expect(made).toBeDefined();
  // The check above does not narrow the type for TypeScript, hence the optional access. With no
  // attachments the empty list fails on its length instead of throwing.
  const attached = made?.attachments ?? [];
  expect(attached).toHaveLength(2);
  // In pick order: the first picture chosen is attached first.
  expect((await bytesOf(attached[0]?.url ?? '')).equals(first)).toBe(true);
  expect((await bytesOf(attached[1]?.url ?? '')).equals(second)).toBe(true);
  return made as Item;
}

/**
 * The product must already exist in the backend, since the sheet's entry is found by its id. The
 * composer is opened from the content manager that createProduct returned to.
 */
async function createPost(page: Page, content: Locator, product: Item): Promise<Item> {
  await content.getByTestId('manage-content-tab-posts').click();
  await content.getByTestId('manage-content-add-btn').click();
  const composer = front(page, 'create-post-screen');
  await expect(composer).toBeVisible();
  // Uses a clip the backend itself serves, so the test carries no video file of its own.
  const clip = await bytesOf(`${BACKEND_URL}/cdn/clips/pst_aurora_launch.mp4`);
  await pickFiles(page, composer.getByTestId('select-video-btn'), [
    { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip },
  ]);
  await expect(composer.getByTestId('change-video-btn')).toBeVisible();
  // The padding is deliberate: the posted description below must arrive without the outer spaces,
  // and the post is later found by the trimmed text.
  await composer.getByTestId('post-description-input').fill('  Kente, fresh off the loom  ');

  await composer.getByTestId('tag-product-btn').click();
  const sheet = page.getByTestId('product-selector-sheet');
  await sheet.getByTestId(`product-selector-item-${product.id}`).click();
  // Picking the product closes the sheet by itself; nothing here dismisses it.
  await expect(sheet).toHaveCount(0);
  await expect(composer.getByTestId('tagged-product-name')).toHaveText('Kente strip');

  await composer.getByTestId('create-post-submit-btn').click();
  await answerAlert(page, 'Post created successfully!');
  const posted = (await requests('/api/posts')).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/posts',
  );
  expect(posted.map((entry) => entry.body)).toEqual([
    { description: 'Kente, fresh off the loom', taggedProductId: product.id, isLaunch: false },
  ]);
  const own = await asFactory<Item[]>(`/posts/factory-profile/${AURORA}`);
  const made = own.find((post) => post.description === 'Kente, fresh off the loom');
  // Also covers a post that was not found: undefined has no length, so the check fails before the
  // cast below.
  expect(made?.attachments).toHaveLength(1);
  return made as Item;
}

test.describe('factory catalogue', () => {
  test('a product with two pictures and one market, then a post with a video tagged to it', async ({ page }) => {
    await control('/reset', {});
    await signInAs(page, 'factory');

    let content = await openManageContent(page);
    // The order matters: the post tags the product by the id returned here.
    const product = await createProduct(page, content);
    const post = await createPost(page, content, product);

    // The content manager reads the lists again when it is opened again.
    await content.getByTestId('header-back-btn').click();
    content = await openManageContent(page);
    await expect(content.getByTestId(`content-post-${post.id}`)).toBeVisible();

    await content.getByTestId('header-back-btn').click();
    await page.getByTestId('tab-icon-grid-outline').click();
    const tab = front(page, 'my-products-screen');
    // The new product must be listed beside a seeded one, so the tab has to show more than what
    // this session added.
    await expect(tab.getByTestId(`product-card-${product.id}`)).toBeVisible();
    await expect(tab.getByTestId('product-card-prd_aurora_retired')).toBeVisible();
  });

  test('a post is edited, archived, unarchived and deleted; a product switched off, edited and deleted', async ({
    page,
  }) => {
    await control('/reset', {});
    await signInAs(page, 'factory');
    const content = await openManageContent(page);

    // The post editor: a new text saved, then the archive switch applied at once.
    const post = 'pst_aurora_linen';
    await content.getByTestId(`content-post-${post}-edit`).click();
    const editor = front(page, 'edit-post-screen');
    await editor.getByTestId('post-description-input').fill('Washing linen, slowly');
    await editor.getByTestId('edit-post-save-btn').click();
    await answerAlert(page, 'Post updated successfully!');
    // Opened again so that the text comes from the saved post and not from the field just typed
    // in.
    await content.getByTestId(`content-post-${post}-edit`).click();
    await expect(editor.getByTestId('post-description-input')).toHaveValue('Washing linen, slowly');
    await editor.getByTestId('archive-post-switch').click();
    await expect(editor.getByTestId('archive-post-switch-hint')).toHaveText('This post is hidden from your feed');
    // Left by the close button without a save, so the archived mark on the list has to come from
    // the switch alone.
    await editor.getByTestId('edit-post-close-btn').click();
    await expect(content.getByTestId(`content-post-${post}-archived`)).toBeVisible();

    await content.getByTestId(`content-post-${post}-unarchive`).click();
    await expect(content.getByTestId(`content-post-${post}-archived`)).toHaveCount(0);
    await content.getByTestId(`content-post-${post}-delete`).click();
    // Button 1 carries out the deletion. The success alert that follows has its own text and is
    // answered with the default button 0.
    await answerAlert(page, 'Are you sure? This cannot be undone.', 1);
    await answerAlert(page, 'Post deleted successfully');
    await expect(content.getByTestId(`content-post-${post}`)).toHaveCount(0);

    // Products: switched off and on from the grid, edited, then deleted from the editor.
    const product = 'prd_aurora_denim';
    await content.getByTestId('manage-content-tab-products').click();
    await expect(content.getByTestId(`content-product-${product}-status`)).toHaveText('Active');
    await content.getByTestId(`content-product-${product}-toggle`).click();
    await expect(content.getByTestId(`content-product-${product}-status`)).toHaveText('Inactive');
    // The label shows just what the page believes, so the flag is read from the backend as well.
    expect((await asFactory<Item>(`/products/${product}`)).isActive).toBe(false);
    // Switched back on before editing, because the save below is expected to send isActive as
    // true.
    await content.getByTestId(`content-product-${product}-toggle`).click();
    await expect(content.getByTestId(`content-product-${product}-status`)).toHaveText('Active');

    await content.getByTestId(`content-product-${product}-edit`).click();
    const productEditor = front(page, 'edit-product-screen');
    // The threshold is not touched afterwards, yet the save must send it back as 10: an edit may
    // not drop fields the user left alone.
    await expect(productEditor.getByTestId('edit-product-lowStockThreshold-input')).toHaveValue('10');
    // The fraction makes the first save fail after a country has been added. The second save
    // changes the stock alone, so finding cty_NG in its body shows that the refused attempt kept
    // the rest of the form.
    await productEditor.getByTestId('edit-product-stock-input').fill('12.5');
    await productEditor.getByTestId('country-search-input').fill('nig');
    await productEditor.getByTestId('country-option-NG').click();
    await productEditor.getByTestId('edit-product-save-btn').click();
    await answerAlert(page, 'Stock must be a whole number of 0 or more');
    await productEditor.getByTestId('edit-product-stock-input').fill('4800');
    await productEditor.getByTestId('edit-product-save-btn').click();
    await answerAlert(page, 'Product updated successfully!');
    // Takes the latest PUT, so an earlier one on the same product cannot be mistaken for this
    // save.
    const saved = (await requests(`/api/products/${product}`)).filter((entry) => entry.method === 'PUT').at(-1);
    expect(saved?.body).toMatchObject({ stock: 4800, lowStockThreshold: 10, countryIds: ['cty_NG'], isActive: true });

    await content.getByTestId(`content-product-${product}-edit`).click();
    await productEditor.getByTestId('delete-product-btn').click();
    await answerAlert(page, 'Are you sure you want to delete this product?', 1);
    await answerAlert(page, 'Product deleted successfully');
    await expect(front(page, 'manage-content-screen')).toBeVisible();
    // The page has already reported success; the log confirms that a DELETE reached the backend
    // and was answered with 200.
    expect(
      (await requests(`/api/products/${product}`)).some((entry) => entry.method === 'DELETE' && entry.status === 200),
    ).toBe(true);
  });

  test('the product page shows the edit saved from its own Edit button', async ({ page }) => {
    await control('/reset', {});
    const product = 'prd_aurora_denim';
    // Starts on the product page, so the editor is reached from there and has to return there
    // after saving.
    await signInAs(page, 'factory', `/product/${product}`);
    const detail = front(page, 'product-detail-screen');
    const price = detail.getByTestId('product-price');
    await expect(price).toBeVisible({ timeout: 15_000 });
    // Kept as displayed text, so the later comparison needs no knowledge of how the page formats a
    // price.
    const before = await price.textContent();

    await detail.getByTestId('product-edit-btn').click();
    const editor = front(page, 'edit-product-screen');
    // The field holds whole units and the request hundredths: 95.50 typed here is sent as 9550.
    await expect(editor.getByTestId('edit-product-price-input')).toHaveValue('6.2');
    await editor.getByTestId('edit-product-price-input').fill('95.50');
    // The seeded product ships nowhere yet, and a save needs a market.
    await editor.getByTestId('country-search-input').fill('nig');
    await editor.getByTestId('country-option-NG').click();
    await editor.getByTestId('edit-product-save-btn').click();
    await answerAlert(page, 'Product updated successfully!');
    const saved = (await requests(`/api/products/${product}`)).filter((entry) => entry.method === 'PUT').at(-1);
    expect(saved?.body).toMatchObject({ price: 9550 });

    // This check retries until the price changes, whereas textContent reads at once. Without it
    // the next line could pick up the old figure and the reload would be compared with that.
    await expect(front(page, 'product-detail-screen').getByTestId('product-price')).not.toHaveText(before ?? '');
    const after = await front(page, 'product-detail-screen').getByTestId('product-price').textContent();
    // A fresh load of the page reads the same figure.
    await page.reload();
    await expect(front(page, 'product-detail-screen').getByTestId('product-price')).toHaveText(after ?? '', {
      timeout: 15_000,
    });
  });
});
