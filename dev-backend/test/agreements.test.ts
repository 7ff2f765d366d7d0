// Agreements of the stand-in, and the read marks that the open chats relay.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { SEED_TEMPLATE_IDS } from '../src/routes/agreements';
import { SEED_AGREEMENT_IDS, SEED_CHAT_IDS } from '../src/routes/messaging';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, messagingSockets, nextEvent as next, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

/**
 * These are functions and not stored tokens, so each log-in runs inside a test, after the reset
 * that beforeEach makes. The awaited result is the token string that the calls below pass as
 * token.
 */
const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const owner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const stranger = () => login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);

const sockets = messagingSockets(server);
const { connect } = sockets;
/**
 * Waits a fixed 50 ms. It serves where the code has no answer or event to await: after a chat:join
 * without an acknowledgement, and where the test proves that nothing arrives.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// Sockets are closed before the reset, so a connection opened by one test does not live on into
// the fresh state of the next.
beforeEach(async () => {
  sockets.closeAll();
  await server.reset();
});
// The sockets of the last test need their own closing, because beforeEach only clears up ahead of
// a further test.
after(() => sockets.closeAll());

/**
 * The sample agreement is addressed by its own path, so the two seeded agreements can be answered
 * independently in one test.
 */
const SUPPLY = `/agreement/${SEED_AGREEMENT_IDS.supply}`;

describe('reading agreements', () => {
  it('serves a seeded agreement to its parties only, with its message in the chat', async () => {
    const ada = await buyer();
    const agreement = data(await api('GET', SUPPLY, { token: ada }));
    // The seeded counterparty is the buyer, which is why the buyer's token can accept below while
    // the owner's gets 403.
    assert.deepEqual(
      { status: agreement.status, counterpartyId: agreement.counterpartyId, chatId: agreement.chatId },
      { status: 'PENDING', counterpartyId: SEED_IDS.buyer, chatId: SEED_CHAT_IDS.adaAurora },
    );
    assert.equal(agreement.documentToken, undefined);
    // The three refusals are distinct: a signed-in outsider gets 403, an unknown id 404, and a
    // call without a token 401.
    assert.equal((await api('GET', SUPPLY, { token: await stranger() })).status, 403);
    assert.equal((await api('GET', '/agreement/agr_nope', { token: ada })).status, 404);
    assert.equal((await api('GET', SUPPLY)).status, 401);

    const messages = data(
      await api('GET', `/messaging/chats/${SEED_CHAT_IDS.adaAurora}/messages`, { token: ada }),
    ) as unknown as Record<string, unknown>[];
    // The filter keeps the order of the list, so this checks that the chat holds exactly two
    // agreement cards, supply before sample.
    const cards = messages.filter((message) => message.type === 'AGREEMENT').map((message) => message.agreementId);
    assert.deepEqual(cards, [SEED_AGREEMENT_IDS.supply, SEED_AGREEMENT_IDS.sample]);
  });

  it('links a PDF that opens with its token and not without', async () => {
    const { url } = data(await api('GET', `${SUPPLY}/document-url`, { token: await buyer() })) as { url: string };
    // The fetch sends no Authorization header, so the token in the link's query must be enough to
    // open the PDF.
    const pdf = await fetch(url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.ok((await pdf.text()).startsWith('%PDF-'));
    // The pattern replaces only the value up to the next ampersand and leaves the rest of the link
    // intact. A wrong token is answered like a missing document, with 404.
    assert.equal((await fetch(url.replace(/token=[^&]+/, 'token=guess'))).status, 404);
  });
});

describe('answering agreements', () => {
  it('only the counterparty answers, once; both sides hear it', async () => {
    const [adaToken, weiToken] = [await buyer(), await owner()];
    const [ada, wei] = await Promise.all([connect(adaToken), connect(weiToken)]);
    // The issuing side tries first, while the agreement is still pending. The 403 must leave it
    // pending, or the buyer's accept below would fail.
    assert.equal((await api('POST', `${SUPPLY}/accept`, { token: weiToken })).status, 403);

    // The waits are set up before the POST. The events may arrive ahead of the HTTP answer, and a
    // listener added after it would miss them.
    const heard = Promise.all([next(ada, 'agreement:accepted'), next(wei, 'agreement:accepted')]);
    const accepted = await api('POST', `${SUPPLY}/accept`, { token: adaToken });
    assert.equal(accepted.status, 200, accepted.text);
    assert.equal(data(accepted).status, 'ACCEPTED');
    const [toAda, toWei] = await heard;
    assert.deepEqual([toAda.status, toWei.status, toWei.chatId], ['ACCEPTED', 'ACCEPTED', SEED_CHAT_IDS.adaAurora]);

    // An accepted agreement is final: neither a repeated accept nor a switch to decline goes
    // through, even for the rightful counterparty.
    for (const action of ['accept', 'decline']) {
      assert.equal((await api('POST', `${SUPPLY}/${action}`, { token: adaToken })).status, 409);
    }
    // The sample agreement is still unanswered, so it shows the decline path without being touched
    // by the acceptance above.
    const declined = await api('POST', `/agreement/${SEED_AGREEMENT_IDS.sample}/decline`, { token: adaToken });
    assert.equal(data(declined).status, 'DECLINED');
  });

  it('test control expires an agreement, which then refuses answers', async () => {
    // The control route does not accept in the counterparty's place: ACCEPTED is a bad request
    // here, while EXPIRED is taken just below.
    assert.equal(
      (await control('POST', `/agreements/${SEED_AGREEMENT_IDS.supply}`, { status: 'ACCEPTED' })).status,
      400,
    );
    assert.equal(
      (await control('POST', `/agreements/${SEED_AGREEMENT_IDS.supply}`, { status: 'EXPIRED' })).status,
      200,
    );
    // The buyer may normally answer this agreement, so the 409 comes from its expired state and
    // not from a missing right.
    assert.equal((await api('POST', `${SUPPLY}/accept`, { token: await buyer() })).status, 409);
  });
});

describe('issuing agreements', () => {
  // The extra fields are spread last, so they override the defaults. Passing { templateId:
  // 'tpl_nope' } keeps the chat and values and swaps only the template.
  const issue = (token: string, placeholderValues: unknown, more: Record<string, unknown> = {}) =>
    api('POST', '/agreement', {
      token,
      body: { chatId: SEED_CHAT_IDS.adaAurora, templateId: SEED_TEMPLATE_IDS.supply, placeholderValues, ...more },
    });
  // A valid set without notes, which shows that notes is optional. Tests spread it and change
  // single fields.
  const complete = { goods: 'Prints', quantity: 10, price: 120000, deliveryDate: '2025-04-30' };

  it('lists templates with their placeholders', async () => {
    const templates = data(await api('GET', '/agreement/templates', { token: await buyer() })) as unknown as {
      id: string;
      placeholders: { key: string }[];
    }[];
    assert.deepEqual(
      templates.map((template) => template.id),
      [SEED_TEMPLATE_IDS.supply, SEED_TEMPLATE_IDS.sample],
    );
    assert.ok(templates[0].placeholders.some((placeholder) => placeholder.key === 'deliveryDate'));
  });

  it("refuses buyers, strangers' chats, unknown templates, and bad fields one by one", async () => {
    const weiToken = await owner();
    // The values are complete and the buyer belongs to this chat, so the refusal rests on the role
    // alone.
    assert.equal((await issue(await buyer(), complete)).status, 403);
    assert.equal((await issue(weiToken, complete, { chatId: SEED_CHAT_IDS.kofiLagos })).status, 403);
    assert.equal((await issue(weiToken, complete, { templateId: 'tpl_nope' })).status, 404);

    // Each bad number: a text, a negative, one past the bound.
    for (const [quantity, price] of [
      ['10', -1.5],
      [-3, 1e300],
    ]) {
      // All four fields are wrong in both rounds: the goods are blank, 30 February does not exist,
      // and the numbers are '10' and -1.5, then -3 and 1e300. A check that stopped at the first
      // bad field would return one error instead of four.
      const refused = await issue(weiToken, { goods: ' ', quantity, price, deliveryDate: '2025-02-30' });
      assert.equal(refused.status, 400);
      const errors = refused.body.errors as { key: string; message: string }[];
      // The comparison covers the order too: errors come as goods, quantity, price, deliveryDate.
      assert.deepEqual(
        errors.map((error) => error.key),
        ['goods', 'quantity', 'price', 'deliveryDate'],
      );
      assert.ok(errors.every((error) => typeof error.message === 'string' && error.message !== ''));
    }
  });

  it('takes decimal numbers and amounts as they are', async () => {
    // Neither number may be rounded or refused for its fraction: 2.5 and 1.5 have to come back
    // unchanged.
    const issued = await issue(await owner(), { ...complete, quantity: 2.5, price: 1.5 });
    assert.equal(issued.status, 200, issued.text);
    assert.deepEqual(
      [
        (data(issued).placeholderValues as Record<string, unknown>).quantity,
        (data(issued).placeholderValues as Record<string, unknown>).price,
      ],
      [2.5, 1.5],
    );
  });

  it('issues a pending agreement with its chat message, event and notification', async () => {
    const [adaToken, weiToken] = [await buyer(), await owner()];
    const ada = await connect(adaToken);
    // All three waits start before the agreement is issued. Ada has not joined the chat in this
    // test, so the events must reach her connection without a chat:join.
    const events = Promise.all([next(ada, 'agreement:new'), next(ada, 'message:new'), next(ada, 'notification:new')]);
    const issued = await issue(weiToken, { ...complete, notes: '' });
    assert.equal(issued.status, 200, issued.text);
    const agreement = data(issued);
    assert.deepEqual(
      { status: agreement.status, counterpartyId: agreement.counterpartyId },
      { status: 'PENDING', counterpartyId: SEED_IDS.buyer },
    );
    // The request also carried notes as an empty text. The strict comparison fails on an extra
    // key, so a blank optional field must be dropped and not stored as ''.
    assert.deepEqual(agreement.placeholderValues, complete);
    const [announced, message, notification] = await events;
    assert.equal(announced.id, agreement.id);
    assert.deepEqual(
      { type: message.type, agreementId: message.agreementId },
      { type: 'AGREEMENT', agreementId: agreement.id },
    );
    // The notification's actionId is the chat's id and not the agreement's.
    assert.deepEqual(
      { type: notification.type, actionId: notification.actionId },
      { type: 'AGREEMENT_RECEIVED', actionId: SEED_CHAT_IDS.adaAurora },
    );
  });
});

describe('read marks of an open chat', () => {
  it('tells the room which messages the other side read, once', async () => {
    const [adaToken, weiToken] = [await buyer(), await owner()];
    const [ada, wei] = await Promise.all([connect(adaToken), connect(weiToken)]);
    for (const socket of [ada, wei]) socket.emit('chat:join', { chatId: SEED_CHAT_IDS.adaAurora });
    // The joins are sent without an acknowledgement, so the test waits before sending. Otherwise
    // the read mark could be relayed before Ada is in the room.
    await settle();
    // The acknowledgement carries the stored message, whose id Wei needs to mark it as read.
    const ack = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.adaAurora,
      message: 'Any news?',
      type: 'TEXT',
    })) as { message: { id: string } };

    const receipt = next(ada, 'message:read');
    wei.emit('message:read', { chatId: SEED_CHAT_IDS.adaAurora, messageIds: [ack.message.id] });
    // userId names the reader, Wei, and not the sender of the message.
    assert.deepEqual(await receipt, {
      chatId: SEED_CHAT_IDS.adaAurora,
      userId: SEED_IDS.factoryOwner,
      messageIds: [ack.message.id],
    });

    // This listener is added only after the first receipt has arrived, so that one does not set
    // the flag.
    let again = false;
    ada.on('message:read', () => {
      again = true;
    });
    // Marking the same message again, by socket and then by the HTTP route with an empty list,
    // changes nothing, so neither call may send a second receipt.
    wei.emit('message:read', { chatId: SEED_CHAT_IDS.adaAurora, messageIds: [ack.message.id] });
    await api('POST', `/messaging/chats/${SEED_CHAT_IDS.adaAurora}/read`, {
      token: weiToken,
      body: { messageIds: [] },
    });
    await settle();
    assert.equal(again, false);
  });
});
