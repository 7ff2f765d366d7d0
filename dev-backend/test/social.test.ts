// Factories, chats (REST and socket), notifications and push tokens of the stand-in.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { SEED_CHAT_IDS } from '../src/routes/messaging';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, messagingSockets, nextEvent as next, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

/**
 * These are functions rather than stored tokens, so a login happens inside the running test, after
 * beforeEach has put the seed data back. Calling one twice logs in twice.
 */
const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const owner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const staff = () => login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);

/**
 * Tests open sockets with connect and leave the closing to closeAll. They call disconnect
 * themselves only where going offline is the behaviour under test.
 */
const sockets = messagingSockets(server);
const { connect } = sockets;

// Sockets close before the reset, so a connection left by the previous test is gone when the seed
// data returns. The reset is awaited because the tests count on exact seed values, such as one
// follower or two unread notifications.
beforeEach(async () => {
  sockets.closeAll();
  await server.reset();
});
// beforeEach cleans up between tests but does not run after the last one. Without this hook the
// final test's sockets would stay open, and an open connection can keep the Node process from
// ending.
after(() => sockets.closeAll());

describe('factories', () => {
  it('serves a profile with its markets and counts, and searches by name', async () => {
    const token = await buyer();
    const profile = data(await api('GET', `/factory-profile/${SEED_IDS.aurora}`, { token }));
    assert.equal(profile.userId, SEED_IDS.factoryOwner);
    // deepEqual on the mapped codes checks the order of the markets as well as their presence.
    assert.deepEqual(
      (profile.countries as { isoCode: string }[]).map((country) => country.isoCode),
      ['NG', 'GH', 'KE'],
    );
    assert.equal(typeof profile.productCount, 'number');
    assert.equal(profile.followerCount, 1);

    // The encoded query is " milano " with a space on both sides, so the single hit shows that
    // surrounding spaces do not spoil the search.
    const found = await api('GET', '/factory-profile?search=%20milano%20&pageNumber=1&pageSize=20', { token });
    assert.deepEqual(
      (found.body.data as { id: string }[]).map((factory) => factory.id),
      [SEED_IDS.milano],
    );
    // meta sits beside data in the body, which is why this test reads found.body directly instead
    // of going through data().
    assert.deepEqual(found.body.meta, { pageNumber: 1, pageSize: 20, totalCount: 1 });
    assert.equal((await api('GET', '/factory-profile/fac_nope', { token })).status, 404);
  });

  it('lets the owner edit the business and refuses staff', async () => {
    const path = `/factory-profile/${SEED_IDS.aurora}`;
    // The staff account belongs to this same factory, so the 403 comes from its role and not from
    // being an outsider.
    const refused = await api('PATCH', path, { token: await staff(), body: { shortBio: 'x' } });
    assert.equal(refused.status, 403);
    const saved = await api('PATCH', path, {
      token: await owner(),
      body: { shortBio: 'New bio', countryIds: ['cty_NG'] },
    });
    assert.equal(saved.status, 200, saved.text);
    assert.equal(data(saved).shortBio, 'New bio');
    assert.equal((await api('PATCH', path, { token: await owner(), body: { countryIds: ['cty_XX1'] } })).status, 400);
  });

  it('keeps the verified name and registration number, and takes web addresses only for links', async () => {
    const path = `/factory-profile/${SEED_IDS.aurora}`;
    const token = await owner();
    // The profile is read in full before the refused edits, so one comparison after the loop
    // covers every field they might have touched.
    const before = data(await api('GET', path, { token }));
    // Every body pairs a field that must be refused with one that would be fine alone. If the
    // handler wrote fields one by one before checking them all, the new shortBio or website would
    // show up in the comparison below.
    for (const body of [
      { businessName: 'Aurora Renamed', shortBio: 'Renamed' },
      { registrationNumber: 'RC-999', shortBio: 'Renumbered' },
      { website: 'https://aurora.test', logoUrl: 'javascript:alert(1)' },
    ]) {
      const refused = await api('PATCH', path, { token, body });
      assert.equal(refused.status, 400, refused.text);
      assert.equal(refused.body.success, false);
    }
    assert.deepEqual(data(await api('GET', path, { token })), before, 'a refused edit changes nothing');

    // The website is sent with spaces around it and expected back without them. Plain http with a
    // port is accepted for the logo, and so are empty strings among the social links.
    const saved = await api('PATCH', path, {
      token,
      body: {
        website: ' https://aurora.test/about ',
        logoUrl: 'http://127.0.0.1:9/logo.png',
        socialLinks: { linkedin: 'https://linkedin.test/aurora', facebook: '', twitter: '', instagram: '' },
      },
    });
    assert.equal(saved.status, 200, saved.text);
    // The name and the badge are compared with the earlier snapshot, because an accepted edit of
    // the links must leave them as they were.
    assert.deepEqual(
      [data(saved).website, data(saved).logoUrl, data(saved).businessName, data(saved).isVerifiedBadge],
      ['https://aurora.test/about', 'http://127.0.0.1:9/logo.png', before.businessName, before.isVerifiedBadge],
    );
    assert.equal((await api('PATCH', path, { token, body: { website: '' } })).status, 200, 'an empty link clears it');
  });

  it('lets a manager run the team but never make anyone an admin', async () => {
    const base = `/factories/${SEED_IDS.aurora}`;
    const ownerToken = await owner();
    // The seeded staff member has to become a manager first, since the cases below test a
    // manager's limits. The next reset takes the promotion back.
    await api('PATCH', `${base}/members/${SEED_IDS.factoryStaff}/role`, {
      token: ownerToken,
      body: { role: 'manager' },
    });
    // The login comes after the promotion, so the test holds whether the role is read at login or
    // on each request.
    const token = await staff();
    // Each tuple is label, method, path, body and expected status. The limit lies just above the
    // manager's own rank: inviting a manager or staff passes, while anything that would create an
    // admin gives 403, including a change to the manager's own role.
    const cases: [string, string, string, unknown, number][] = [
      ['inviting an admin', 'POST', `${base}/invitations`, { email: 'boss@x.test', role: 'admin' }, 403],
      ['inviting a manager', 'POST', `${base}/invitations`, { email: 'peer@x.test', role: 'manager' }, 200],
      ['inviting staff', 'POST', `${base}/invitations`, { email: 'help@x.test', role: 'staff' }, 200],
      ['making itself an admin', 'PATCH', `${base}/members/${SEED_IDS.factoryStaff}/role`, { role: 'admin' }, 403],
    ];
    for (const [label, method, path, body, status] of cases) {
      const answer = await api(method, path, { token, body });
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
    }
    const invited = data(await api('GET', `${base}/invitations`, { token: ownerToken })) as unknown as {
      email: string;
    }[];
    // Sorting removes the order of the list from the check, as only its contents matter here.
    assert.deepEqual(invited.map((entry) => entry.email).sort(), ['help@x.test', 'peer@x.test']);
  });

  it('stores an uploaded logo and serves it', async () => {
    // The same boundary has to appear in the content-type header and in the body. Inside the body
    // each part starts with two dashes and the boundary, a blank line ends the part's headers, and
    // the closing line adds two more dashes.
    const boundary = 'x-boundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="logo"; filename="logo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // fetch is used directly because the body is raw multipart bytes. The /api prefix has to be
    // written out here, whereas paths given to api() leave it out.
    const res = await fetch(`${server.get().url}/api/factories/${SEED_IDS.aurora}/logo`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await owner()}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    assert.equal(res.status, 200);
    const url = ((await res.json()) as { data: { url: string } }).data.url;
    // The answered url is fetched as it stands, without a token, so it must be absolute and
    // readable without a login. The type has to match the one declared for the uploaded part.
    const picture = await fetch(url);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  it('runs the team: invitations up to five people, roles, transfer and leaving', async () => {
    const token = await owner();
    const base = `/factories/${SEED_IDS.aurora}`;
    const members = data(await api('GET', `${base}/members`, { token })) as unknown as { id: string; role: string }[];
    assert.deepEqual(
      members.map((member) => [member.id, member.role]),
      [
        [SEED_IDS.factoryOwner, 'owner'],
        [SEED_IDS.factoryStaff, 'staff'],
      ],
    );
    // Two refusals come first: an address that conflicts with the team gives 409, and an
    // invitation to the role of owner gives 400. Neither may take up a place, or the three
    // invitations that follow would not all fit.
    assert.equal(
      (await api('POST', `${base}/invitations`, { token, body: { email: 'staff@tessivane.test', role: 'staff' } }))
        .status,
      409,
    );
    assert.equal(
      (await api('POST', `${base}/invitations`, { token, body: { email: 'new@x.test', role: 'owner' } })).status,
      400,
    );
    // Pending invitations count towards the limit of five: two members plus a, b and c make five,
    // so each of these still passes.
    for (const email of ['a@x.test', 'b@x.test', 'c@x.test']) {
      assert.equal((await api('POST', `${base}/invitations`, { token, body: { email, role: 'staff' } })).status, 200);
    }
    // This would be the sixth place, two members and four invitations, and is refused as a
    // conflict with 409.
    assert.equal(
      (await api('POST', `${base}/invitations`, { token, body: { email: 'd@x.test', role: 'staff' } })).status,
      409,
    );

    // Ownership cannot be given through the role route. The same call with manager passes next, so
    // it is the value and not the caller that is refused.
    assert.equal(
      (await api('PATCH', `${base}/members/${SEED_IDS.factoryStaff}/role`, { token, body: { role: 'owner' } })).status,
      400,
    );
    assert.equal(
      (await api('PATCH', `${base}/members/${SEED_IDS.factoryStaff}/role`, { token, body: { role: 'manager' } }))
        .status,
      200,
    );
    // While the caller is still the owner, neither leaving nor being removed is possible, so a
    // factory is not left without one. The same leave call succeeds after the transfer below.
    assert.equal((await api('POST', `${base}/leave`, { token })).status, 409);
    assert.equal((await api('DELETE', `${base}/members/${SEED_IDS.factoryOwner}`, { token })).status, 409);

    const moved = await api('POST', `${base}/transfer-ownership`, {
      token,
      body: { newOwnerId: SEED_IDS.factoryStaff },
    });
    assert.equal(moved.status, 200, moved.text);
    // The token is the one that got 409 before the transfer. Success now shows that the former
    // owner's role changed along with the new owner's.
    assert.equal((await api('POST', `${base}/leave`, { token })).status, 200);
    // The former owner has left by now, so the profile is read with the account that took over.
    // Its userId must follow the transfer.
    assert.equal(
      data(await api('GET', `/factory-profile/${SEED_IDS.aurora}`, { token: await staff() })).userId,
      SEED_IDS.factoryStaff,
    );
  });
});

describe('chats over REST', () => {
  it("lists the user's chats with the other side's factory, and pages for the look-up", async () => {
    const token = await buyer();
    const answer = await api('GET', '/messaging/chats', { token });
    const chats = answer.body.data as Record<string, unknown>[];
    // Both sides are sorted, so the check is about which chats are listed and not about their
    // order.
    assert.deepEqual(chats.map((chat) => chat.id).sort(), [SEED_CHAT_IDS.adaAurora, SEED_CHAT_IDS.adaMilano].sort());
    const aurora = chats.find((chat) => chat.id === SEED_CHAT_IDS.adaAurora)!;
    assert.equal(aurora.unreadCount, 1);
    // Each participant wraps its account in a user object, and the factory hangs on that user. The
    // look-up goes by user id, so it does not depend on the order of the participants.
    const factoryUser = (aurora.participants as { user: Record<string, unknown> }[]).find(
      (p) => p.user.id === SEED_IDS.factoryOwner,
    )!;
    assert.deepEqual((factoryUser.user.factoryProfile as Record<string, unknown>).id, SEED_IDS.aurora);

    // With two chats and a page size of one, page two holds exactly one chat, while totalCount
    // still counts both.
    const paged = await api('GET', '/messaging/chats?pageNumber=2&pageSize=1', { token });
    assert.equal((paged.body.data as unknown[]).length, 1);
    assert.deepEqual(paged.body.meta, { pageNumber: 2, pageSize: 1, totalCount: 2 });
  });

  it('opens a chat once and refuses strangers', async () => {
    const token = await buyer();
    const first = data(
      await api('POST', '/messaging/chats', { token, body: { participantIds: [SEED_IDS.lagosOwner] } }),
    );
    // Repeating the identical request must find the existing chat: the second answer carries the
    // first id instead of opening a duplicate.
    const again = data(
      await api('POST', '/messaging/chats', { token, body: { participantIds: [SEED_IDS.lagosOwner] } }),
    );
    assert.equal(again.id, first.id);
    // Naming just oneself gives 400, as there would be no other side to the chat.
    assert.equal(
      (await api('POST', '/messaging/chats', { token, body: { participantIds: [SEED_IDS.buyer] } })).status,
      400,
    );
    // The buyer takes no part in this chat. The answer is 403, unlike the 404 that unknown ids get
    // elsewhere.
    assert.equal((await api('GET', `/messaging/chats/${SEED_CHAT_IDS.kofiLagos}/messages`, { token })).status, 403);
  });

  it('blocks configured words with 422 and the agreement hint, flags others, and marks read', async () => {
    const token = await buyer();
    // The test sets its own words and turns the hint off for the blocked one, to show that the
    // answer follows the configured entry. Under the default settings the socket test below
    // expects the hint to be true.
    await control('POST', '/settings', {
      moderation: { blocked: [{ word: 'iban', suggestAgreementDocument: false }], flagged: ['call me'] },
    });
    // The same text goes into all four fields, so the test does not depend on which of them the
    // route reads.
    const send = (text: string) =>
      api('POST', '/messaging/messages', {
        token,
        body: { chatId: SEED_CHAT_IDS.adaAurora, type: 'TEXT', content: text, text, message: text, body: text },
      });

    // The word is configured as "iban" and sent as "IBAN", so matching has to ignore case. The
    // same goes for "call me" further down.
    const blocked = await send('My IBAN is below');
    assert.equal(blocked.status, 422);
    assert.equal(blocked.body.suggestAgreementDocument, false);
    assert.equal(blocked.body.success, false);

    // A flagged message is delivered all the same: the status is 200 and the stored message
    // carries the mark and a warning.
    const flagged = await send('Call me tomorrow');
    assert.equal(flagged.status, 200, flagged.text);
    assert.deepEqual(data(flagged).moderationWarning !== undefined, true);
    assert.equal(data(flagged).moderationStatus, 'FLAGGED');

    assert.equal((await api('DELETE', '/messaging/messages/temp_1700000000000_0.5', { token })).status, 404);
    // The factory's unread count also shows what was stored. It is 1 for the flagged message; had
    // the blocked one been kept too, it would be 2.
    const factoryToken = await owner();
    assert.equal(data(await api('GET', '/messaging/unread-count', { token: factoryToken })).unreadCount, 1);
    // An empty messageIds list marks the whole chat as read rather than nothing, as the count
    // falling to 0 shows.
    await api('POST', `/messaging/chats/${SEED_CHAT_IDS.adaAurora}/read`, {
      token: factoryToken,
      body: { messageIds: [] },
    });
    assert.equal(data(await api('GET', '/messaging/unread-count', { token: factoryToken })).unreadCount, 0);
  });
});

describe('the chat socket', () => {
  it('refuses a handshake without a valid token', async () => {
    await assert.rejects(connect('not-a-token'));
  });

  it('acknowledges a send, echoes it to both sides and translates it a moment later', async () => {
    // A delay of 20 ms keeps the translation separate from the echo without making the test wait
    // long.
    await control('POST', '/settings', { translationDelayMs: 20 });
    const [ada, wei] = await Promise.all([connect(await buyer()), connect(await owner())]);
    // The listeners are set up before the send, because an event that arrives before anyone
    // listens is lost and the await would never finish. Neither socket has joined the chat's room,
    // so the echo must reach participants who have not sent chat:join.
    const echoes = Promise.all([next(ada, 'message:new'), next(wei, 'message:new')]);
    const translated = next(wei, 'message:translated');
    // emitWithAck resolves with the server's answer to this one send. The id in that answer is the
    // reference for both echoes and for the translation.
    const ack = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.adaAurora,
      message: 'Hello',
      type: 'TEXT',
    })) as Record<string, unknown>;
    assert.equal(ack.success, true);
    const stored = ack.message as Record<string, unknown>;
    const [toAda, toWei] = await echoes;
    assert.equal(toAda.id, stored.id);
    assert.equal(toWei.id, stored.id);
    const translation = await translated;
    // Two fields are picked out, so whatever else the translation event carries stays outside the
    // check.
    assert.deepEqual(
      { messageId: translation.messageId, originalLanguage: translation.originalLanguage },
      { messageId: stored.id, originalLanguage: 'en' },
    );
  });

  it('acknowledges a blocked send with the hint and warns the sender of a flagged one', async () => {
    // No settings are changed here, so "pay me directly" and "my whatsapp" are judged by the
    // default word lists.
    const ada = await connect(await buyer());
    const blocked = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.adaAurora,
      message: 'pay me directly',
      type: 'TEXT',
    })) as Record<string, unknown>;
    assert.deepEqual(
      { success: blocked.success, suggest: blocked.suggestAgreementDocument },
      { success: false, suggest: true },
    );
    // The warning may arrive before the acknowledgement, so its listener has to exist before the
    // send.
    const warning = next(ada, 'message:warning');
    const flagged = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.adaAurora,
      message: 'my whatsapp',
      type: 'TEXT',
    })) as Record<string, unknown>;
    // The warning names the id of the message in the acknowledgement, so a flagged send is
    // accepted and warned about at the same time.
    assert.equal((await warning).messageId, (flagged.message as Record<string, unknown>).id);
    // A send to a chat the user is not part of also fails, but carries no hint at all. An
    // undefined hint thus tells this refusal from a blocked word.
    const stranger = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.kofiLagos,
      message: 'hi',
      type: 'TEXT',
    })) as Record<string, unknown>;
    assert.equal(stranger.success, false);
    assert.equal(stranger.suggestAgreementDocument, undefined);
  });

  it('relays typing to the room, answers presence, and steers acknowledgements', async () => {
    const [ada, wei] = await Promise.all([connect(await buyer()), connect(await owner())]);
    wei.emit('chat:join', { chatId: SEED_CHAT_IDS.adaAurora });
    ada.emit('chat:join', { chatId: SEED_CHAT_IDS.adaAurora });
    // The question holds just the chat id. The answer is about the other participant, so Ada's
    // socket is told of the factory owner and not of herself.
    const status = next(ada, 'user:online');
    ada.emit('user:status', { chatId: SEED_CHAT_IDS.adaAurora });
    assert.deepEqual(await status, { chatId: SEED_CHAT_IDS.adaAurora, userId: SEED_IDS.factoryOwner });

    const typing = next(wei, 'typing:start');
    ada.emit('typing:start', { chatId: SEED_CHAT_IDS.adaAurora });
    // The client sent no user id; the relayed event has one, added by the server for the sender.
    assert.deepEqual(await typing, { chatId: SEED_CHAT_IDS.adaAurora, userId: SEED_IDS.buyer });

    // The staged object has to come back exactly as given, so deepEqual also rules out a message
    // field added to it.
    await control('POST', '/socket', { ack: { success: false, error: 'Staged failure' } });
    const staged = (await ada.emitWithAck('message:send', {
      chatId: SEED_CHAT_IDS.adaAurora,
      message: 'x',
      type: 'TEXT',
    })) as Record<string, unknown>;
    assert.deepEqual(staged, { success: false, error: 'Staged failure' });

    // Setting ack to null clears the answer staged above. Otherwise it would still be unclear
    // which of the two settings is at work in the next send.
    await control('POST', '/socket', { ack: null, withholdAck: true });
    // A missing answer cannot be awaited, so the send races a 200 ms timer. The timer's text wins
    // only if no acknowledgement arrives within that time.
    const withheld = await Promise.race([
      ada.emitWithAck('message:send', { chatId: SEED_CHAT_IDS.adaAurora, message: 'y', type: 'TEXT' }),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 200)),
    ]);
    assert.equal(withheld, 'no answer');
  });

  it('tells the room when a user comes and goes, marks reads, and stops relaying after a leave', async () => {
    const wei = await connect(await owner());
    wei.emit('chat:join', { chatId: SEED_CHAT_IDS.adaAurora });
    // Ada has not connected yet in this test, so asking for the status must report the buyer as
    // offline.
    const offlineAsked = next(wei, 'user:offline');
    wei.emit('user:status', { chatId: SEED_CHAT_IDS.adaAurora });
    // The value of lastSeen is not predictable here and is overwritten with undefined. The
    // expected object needs the key as well, because strict deepEqual treats a missing key and an
    // undefined one as different.
    assert.deepEqual(
      { ...(await offlineAsked), lastSeen: undefined },
      { chatId: SEED_CHAT_IDS.adaAurora, userId: SEED_IDS.buyer, lastSeen: undefined },
    );

    // The listener comes before Ada's connection, since connecting is itself what sets off the
    // event. She has not joined the room at this point.
    const online = next(wei, 'user:online');
    const ada = await connect(await buyer());
    assert.deepEqual(await online, { chatId: SEED_CHAT_IDS.adaAurora, userId: SEED_IDS.buyer });

    // Wei's one unread seed message, read over the socket.
    const factoryToken = await owner();
    const unread = async () => data(await api('GET', '/messaging/unread-count', { token: factoryToken })).unreadCount;
    const messages = data(
      await api('GET', `/messaging/chats/${SEED_CHAT_IDS.adaAurora}/messages`, { token: await buyer() }),
    ) as unknown as { id: string; senderId: string }[];
    // The message must come from the factory owner, because Ada is the one who marks it as read.
    // at(-1) takes the last such message in the order of the answer.
    const last = messages.filter((message) => message.senderId === SEED_IDS.factoryOwner).at(-1);
    ada.emit('message:read', { chatId: SEED_CHAT_IDS.adaAurora, messageIds: [last?.id] });
    // The read event is sent without waiting for an acknowledgement, so a short pause lets the
    // server handle it before the state is read over REST.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const seen = data(
      await api('GET', `/messaging/chats/${SEED_CHAT_IDS.adaAurora}/messages`, { token: factoryToken }),
    ) as unknown as { id: string; readBy: string[] }[];
    // The list holds the reader alone; the sender is not counted as a reader of the own message.
    assert.deepEqual(seen.find((message) => message.id === last?.id)?.readBy, [SEED_IDS.buyer]);
    assert.equal(await unread(), 0);

    const offline = next<Record<string, unknown>>(wei, 'user:offline');
    ada.disconnect();
    const gone = await offline;
    assert.equal(gone.userId, SEED_IDS.buyer);
    // A missing lastSeen fails too: String(undefined) is no date, so Date.parse gives NaN.
    assert.ok(!Number.isNaN(Date.parse(String(gone.lastSeen))), 'lastSeen is a time');

    // The first connection was closed above, so Ada needs a new one, and the new one has to join
    // the room itself before typing there.
    const ada2 = await connect(await buyer());
    ada2.emit('chat:join', { chatId: SEED_CHAT_IDS.adaAurora });
    wei.emit('chat:leave', { chatId: SEED_CHAT_IDS.adaAurora });
    // Join and leave travel on different sockets without acknowledgements. The pause gives the
    // leave time to take effect, or the typing event could still be relayed and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // That something does not happen can only be shown by waiting: a listener raises the flag, and
    // it must still be down 100 ms after the event was sent.
    let relayed = false;
    wei.on('typing:start', () => {
      relayed = true;
    });
    ada2.emit('typing:start', { chatId: SEED_CHAT_IDS.adaAurora });
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(relayed, false);
  });

  it('pushes a created notification to the user', async () => {
    const ada = await connect(await buyer());
    // Test control creates the notification while the user is connected, so it must arrive by
    // itself, without a request from the client.
    const pushed = next(ada, 'notification:new');
    await control('POST', '/notifications', {
      userId: SEED_IDS.buyer,
      type: 'NEW_MESSAGE',
      title: 'New message',
      message: 'Hi',
    });
    assert.equal((await pushed).type, 'NEW_MESSAGE');
  });
});

describe('notifications and push tokens', () => {
  it('pages newest first inside data, counts unread and marks read', async () => {
    const token = await buyer();
    const first = await api('GET', '/notifications?page=1&limit=2', { token });
    // This answer nests twice: the envelope's data holds an object with its own data list and the
    // pagination beside it. Two pages at a limit of 2 mean three or four notifications in all.
    const page = data(first) as {
      data: { id: string; isRead: boolean }[];
      pagination: { page: number; totalPages: number };
    };
    assert.equal(page.data.length, 2);
    assert.deepEqual(
      { page: page.pagination.page, totalPages: page.pagination.totalPages },
      { page: 1, totalPages: 2 },
    );
    // The unread count runs from 2 to 1 to 0: one read by id, the rest by mark-all-read. The first
    // step works only if the newest notification is itself unread.
    assert.equal(data(await api('GET', '/notifications/unread-count', { token })).count, 2);
    assert.equal((await api('PATCH', `/notifications/${page.data[0].id}/read`, { token })).status, 200);
    assert.equal(data(await api('GET', '/notifications/unread-count', { token })).count, 1);
    assert.equal((await api('PATCH', '/notifications/ntf_nope/read', { token })).status, 404);
    await api('POST', '/notifications/mark-all-read', { token });
    assert.equal(data(await api('GET', '/notifications/unread-count', { token })).count, 0);
  });

  it('registers a device token for the latest user and removes it only for its holder', async () => {
    const [ada, wei] = [await buyer(), await owner()];
    // Both users register the same device, the way two people might log in on one phone in turn.
    // The later registration takes the token over instead of adding a second entry.
    await api('POST', '/push-notifications/register-token', { token: ada, body: { token: 'device-1' } });
    await api('POST', '/push-notifications/register-token', { token: wei, body: { token: 'device-1' } });
    // Ada no longer holds the token, so her removal must have no effect. The check is made on the
    // stored list, not on the status of this call.
    await api('DELETE', '/push-notifications/unregister-token', { token: ada, body: { token: 'device-1' } });
    const held = data(await control('GET', '/push-tokens')) as unknown as { token: string; userId: string }[];
    assert.deepEqual(
      held.map((entry) => [entry.token, entry.userId]),
      [['device-1', SEED_IDS.factoryOwner]],
    );
    await api('DELETE', '/push-notifications/unregister-token', { token: wei, body: { token: 'device-1' } });
    assert.deepEqual(data(await control('GET', '/push-tokens')), []);
    // A registration without a token is bad input and gives 400.
    assert.equal((await api('POST', '/push-notifications/register-token', { token: ada, body: {} })).status, 400);
  });
});
