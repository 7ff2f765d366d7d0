import { control, requests } from './helpers/backend';
import { ADA_AURORA_CHAT, openChat, twoSides } from './helpers/chat';
import { front } from './helpers/screens';
import { expect, test } from './helpers/test';

// Agreements between Ada (buyer) and Wei (Aurora Textiles): the document opened from its chat card
// and answered from its footer, and, in a build with issuing on, an agreement issued from a
// template, accepted in the chat and opened.

const CHAT = ADA_AURORA_CHAT;
const SAMPLE_CARD = 'message-msg_seed_4';
/** Issuing is a build setting: the journey that issues runs only against such a build. */
const ISSUING_BUILD = process.env.EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING === 'true';

/** The POSTs of an issue the stand-in received. */
async function issuesSent(): Promise<number> {
  return (await requests('/api/agreement')).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/agreement',
  ).length;
}

test.beforeEach(async () => {
  await control('/reset', {});
});

test('the document opens from its chat card with title and pill, offers the browser, and is declined from its footer', async ({
  page,
}) => {
  await openChat(page, 'buyer');
  await front(page, SAMPLE_CARD).getByTestId('agreement-card-open').click();

  const document = front(page, 'agreement-document-screen');
  await expect(document.getByTestId('agreement-document-header')).toContainText('Sample order: indigo wax print');
  await expect(document.getByTestId('agreement-status')).toHaveText('Pending');
  // The web build has no PDF view: the document opens in the browser, from the stand-in.
  await expect(document.getByTestId('pdf-fallback')).toContainText(
    "The document can't be shown inside the app on this device.",
  );
  const popup = page.waitForEvent('popup');
  await document.getByTestId('pdf-open-in-browser').click();
  const opened = await popup;
  expect(opened.url()).toMatch(/\/agreement-documents\/[^/]+\.pdf\?token=/);
  await opened.close();

  await document.getByTestId('agreement-decline-btn').click();
  await expect(front(page, 'app-alert')).toContainText('Decline this agreement?');
  await front(page, 'app-alert-button-1').click();
  await expect(document.getByTestId('agreement-status')).toHaveText('Declined');
  await expect(document.getByTestId('agreement-document-footer')).toBeVisible();
  await expect(document.getByTestId('agreement-decline-btn')).toHaveCount(0);

  await document.getByTestId('header-back-btn').click();
  await expect(front(page, SAMPLE_CARD).getByTestId('agreement-status')).toHaveText('Declined');
});

test('a factory user issues an agreement from a template; the buyer accepts it in the chat and opens it', async ({
  browser,
}) => {
  test.skip(!ISSUING_BUILD, 'needs a build with EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING=true');
  const { ada, wei, close } = await twoSides(browser);
  await openChat(wei, 'factory');
  await openChat(ada, 'buyer');
  const adaCards = front(ada, 'chat-screen').getByTestId('agreement-card');
  await expect(adaCards).toHaveCount(2);

  await front(wei, 'chat-attach-btn').click();
  const issue = front(wei, 'issue-agreement-screen');
  await issue.getByTestId('agreement-template-tpl_supply').click();

  // An empty required field is refused on the phone: nothing is sent.
  await issue.getByTestId('agreement-field-quantity').fill('2,5');
  await issue.getByTestId('agreement-field-price').fill('2000000000000');
  await issue.getByTestId('agreement-field-deliveryDate').fill('2025-03-31');
  await issue.getByTestId('agreement-send-btn').click();
  await expect(issue).toContainText('Goods is required');
  expect(await issuesSent()).toBe(0);

  // The stand-in's bound on amounts: its refusal lands under the field.
  await issue.getByTestId('agreement-field-goods').fill('  Ankara prints, 300 yards ');
  await issue.getByTestId('agreement-send-btn').click();
  await expect(issue).toContainText('Total price must be a number from 0 to 1000000000000');
  expect(await issuesSent()).toBe(1);

  // Decimals travel as numbers: "1,5" typed is 1.5.
  await issue.getByTestId('agreement-field-price').fill('1,5');
  await expect(issue).not.toContainText('Total price must be a number');
  await issue.getByTestId('agreement-send-btn').click();
  await expect(front(wei, 'chat-screen')).toBeVisible();
  const sent = (await requests('/api/agreement'))
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/agreement')
    .at(-1);
  expect(sent?.body).toMatchObject({
    chatId: CHAT,
    templateId: 'tpl_supply',
    placeholderValues: { goods: 'Ankara prints, 300 yards', quantity: 2.5, price: 1.5, deliveryDate: '2025-03-31' },
  });

  // The buyer's chat shows the new card live and answers it there.
  await expect(adaCards).toHaveCount(3);
  const issued = adaCards.last();
  await expect(issued.getByTestId('agreement-status')).toHaveText('Pending');
  await issued.getByTestId('agreement-accept-btn').click();
  await expect(issued.getByTestId('agreement-status')).toHaveText('Accepted');
  await expect(
    front(wei, 'chat-screen').getByTestId('agreement-card').last().getByTestId('agreement-status'),
  ).toHaveText('Accepted');

  await issued.getByTestId('agreement-card-open').click();
  const document = front(ada, 'agreement-document-screen');
  await expect(document.getByTestId('agreement-document-header')).toContainText('Supply agreement');
  await expect(document.getByTestId('agreement-status')).toHaveText('Accepted');
  await expect(document.getByTestId('pdf-open-in-browser')).toHaveText('Open in browser');
  await close();
});
