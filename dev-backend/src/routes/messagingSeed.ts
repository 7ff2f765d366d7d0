// The seeded chats of every reset: their participants, messages and agreement cards.
import type { Context } from '../context';
import { SEED_IDS } from '../seed';
import type { MessageRecord, MessagingEngine } from './messaging';

/**
 * Fixed ids, so the same chats can be addressed by name after each reset.
 */
export const SEED_CHAT_IDS = {
  adaAurora: 'cht_ada_aurora',
  adaMilano: 'cht_ada_milano',
  kofiLagos: 'cht_kofi_lagos',
  amaraLagos: 'cht_amara_lagos',
} as const;

/** The agreements of the seed, each with its "AGREEMENT" message in Ada's chat with Aurora. */
export const SEED_AGREEMENT_IDS = {
  supply: 'agr_seed_supply',
  sample: 'agr_seed_sample',
} as const;
export const SEED_AGREEMENT_TITLES = {
  supply: 'Supply agreement: Ankara prints',
  sample: 'Sample order: indigo wax print',
} as const;

/** The seed's makers of chats, messages and agreement cards. */
function seedMakers(ctx: Context, engine: MessagingEngine) {
  // Read once, so the seeded times keep exact distances from each other however long seeding
  // takes.
  const now = ctx.now();
  // Turns an age in minutes into an ISO time: 35 gives the time 2,100,000 ms before `now`, and 60
  // * 72 gives three days before it.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();

  // `updatedAt` starts at the creation time and moves as messages are added.
  const chat = (id: string, participantIds: string[], createdMinutesAgo: number) => {
    engine.chats.set(id, {
      id,
      isGroup: false,
      participantIds,
      unread: new Map(participantIds.map((userId) => [userId, 0])),
      createdAt: at(createdMinutesAgo),
      updatedAt: at(createdMinutesAgo),
    });
  };
  // Shared by both message makers, so their ids do not collide. It restarts with each seeding, so
  // the same calls in the same order give the same ids; inserting a message shifts the numbers of
  // those after it.
  let counter = 0;
  const message = (
    chatId: string,
    senderId: string,
    minutesAgo: number,
    text: string,
    translation?: { original: string; translations: Record<string, string> },
    read = true,
  ) => {
    counter += 1;
    // Writes the record directly instead of going through `send`: no moderation, no events and no
    // translation timer. The language and translations are therefore filled in here, with 'en' and
    // an empty object as defaults.
    const record: MessageRecord = {
      id: `msg_seed_${counter}`,
      chatId,
      senderId,
      text,
      type: 'TEXT',
      createdAt: at(minutesAgo),
      moderationStatus: 'APPROVED',
      originalLanguage: translation?.original ?? 'en',
      translations: translation?.translations ?? {},
      readBy: new Set(),
      deliveredTo: new Set(),
    };
    // The chat has to be made before its messages; otherwise the message is dropped without an
    // error.
    const room = engine.chats.get(chatId);
    if (!room) return;
    // Delivery is marked for the other participants in either case. With `read` false the counter
    // rises by one instead of `readBy` being filled, which keeps the two in agreement.
    for (const userId of room.participantIds) {
      if (userId === senderId) continue;
      record.deliveredTo.add(userId);
      if (read) record.readBy.add(userId);
      else room.unread.set(userId, (room.unread.get(userId) ?? 0) + 1);
    }
    engine.messages.set(record.id, record);
    // Takes the time of the latest call, not the latest time, so a chat's messages must be added
    // from oldest to newest.
    room.updatedAt = record.createdAt;
  };
  // Agreement cards count as read and delivered for everyone but the sender, so the unread
  // counters stay untouched. The title serves as the message text.
  const agreementMessage = (
    chatId: string,
    senderId: string,
    minutesAgo: number,
    title: string,
    agreementId: string,
  ) => {
    const room = engine.chats.get(chatId);
    if (!room) return;
    counter += 1;
    engine.messages.set(`msg_seed_${counter}`, {
      id: `msg_seed_${counter}`,
      chatId,
      senderId,
      text: title,
      type: 'AGREEMENT',
      createdAt: at(minutesAgo),
      moderationStatus: 'APPROVED',
      originalLanguage: null,
      agreementId,
      readBy: new Set(room.participantIds.filter((userId) => userId !== senderId)),
      deliveredTo: new Set(room.participantIds.filter((userId) => userId !== senderId)),
    });
    room.updatedAt = at(minutesAgo);
  };
  return { chat, message, agreementMessage };
}

export function seedMessaging(ctx: Context, engine: MessagingEngine): void {
  const { chat, message, agreementMessage } = seedMakers(ctx, engine);
  // Aurora's chat is Ada's most recent: its last message is 12 minutes old, against 29 hours for
  // the Milano chat, so it heads her chat list after a reset.
  chat(SEED_CHAT_IDS.adaAurora, [SEED_IDS.buyer, SEED_IDS.factoryOwner], 60 * 72);
  message(SEED_CHAT_IDS.adaAurora, SEED_IDS.buyer, 60 * 72, 'Hello! Do you ship Ankara prints to Lagos?');
  message(
    SEED_CHAT_IDS.adaAurora,
    SEED_IDS.factoryOwner,
    60 * 71,
    'Yes, we ship to Lagos every week. Minimum order is 50 yards.',
  );
  // This and the next card take the ids msg_seed_3 and msg_seed_4, after the two text messages
  // above.
  agreementMessage(
    SEED_CHAT_IDS.adaAurora,
    SEED_IDS.factoryOwner,
    60 * 48,
    SEED_AGREEMENT_TITLES.supply,
    SEED_AGREEMENT_IDS.supply,
  );
  agreementMessage(
    SEED_CHAT_IDS.adaAurora,
    SEED_IDS.factoryOwner,
    60 * 47,
    SEED_AGREEMENT_TITLES.sample,
    SEED_AGREEMENT_IDS.sample,
  );
  message(SEED_CHAT_IDS.adaAurora, SEED_IDS.buyer, 35, 'Can you do 300 yards by the end of the month?');
  // `undefined` holds the place of the translation so that `read` can be false. The buyer
  // therefore starts with one unread message.
  message(
    SEED_CHAT_IDS.adaAurora,
    SEED_IDS.factoryOwner,
    12,
    'The indigo wax print is back in stock in 6-yard pieces.',
    undefined,
    false,
  );

  chat(SEED_CHAT_IDS.adaMilano, [SEED_IDS.buyer, SEED_IDS.milanoOwner], 60 * 30);
  // Has a real Italian translation, unlike a message sent at run time, which gets just the
  // language tag in front of its text.
  message(SEED_CHAT_IDS.adaMilano, SEED_IDS.buyer, 60 * 30, 'Are the leather loafers available in size 44?', {
    original: 'en',
    translations: { it: 'I mocassini in pelle sono disponibili nella taglia 44?' },
  });
  // The other direction: the original is Italian, so the translation is keyed by the buyer's side,
  // 'en'.
  message(SEED_CHAT_IDS.adaMilano, SEED_IDS.milanoOwner, 60 * 29, 'Sì, abbiamo la taglia 44 in marrone e nero.', {
    original: 'it',
    translations: { en: 'Yes, we have size 44 in brown and black.' },
  });

  // Both messages are read, so neither participant starts with an unread count here.
  chat(SEED_CHAT_IDS.kofiLagos, [SEED_IDS.buyer2, SEED_IDS.lagosOwner], 60 * 8);
  message(SEED_CHAT_IDS.kofiLagos, SEED_IDS.buyer2, 60 * 8, 'What is the lead time for 200 roofing sheets to Accra?');
  message(SEED_CHAT_IDS.kofiLagos, SEED_IDS.lagosOwner, 60 * 7, 'About ten days from payment, including customs.');

  // An older chat: its messages answer with `content` alone and it names no last-message time.
  chat(SEED_CHAT_IDS.amaraLagos, [SEED_IDS.amara, SEED_IDS.lagosOwner], 60 * 20);
  message(SEED_CHAT_IDS.amaraLagos, SEED_IDS.amara, 60 * 20, 'Do the porcelain tiles come in grey?');
  // Left unread, so Amara also starts with a count of 1 and read marks can be tried on an older
  // chat.
  message(
    SEED_CHAT_IDS.amaraLagos,
    SEED_IDS.lagosOwner,
    60 * 19,
    'Yes, in light and dark grey, same price.',
    undefined,
    false,
  );
}
