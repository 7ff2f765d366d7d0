// In-app notifications: paged list, unread count and read marks. Every new notification is also
// emitted as "notification:new" to the user's sockets. Other domains create them through
// `notificationsOf(ctx).create(...)`.
import type { FastifyRequest } from 'fastify';

import { flattenedEnvelope, inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { SEED_CHAT_IDS } from './messaging';
import { SEED_POST_IDS } from './posts';
import { SEED_PRODUCT_IDS } from './products';

/**
 * isRead and readAt change together: readAt is null while the entry is unread and takes the time
 * of the first reading. The list compares createdAt as text, so all entries need the same ISO
 * form.
 */
export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  actionId?: string;
  metadata?: Record<string, unknown>;
  isRead: boolean;
  createdAt: string;
  readAt: string | null;
}

export interface NewNotification {
  type: string;
  title: string;
  message: string;
  actionId?: string;
  metadata?: Record<string, unknown>;
}

export interface NotificationStore {
  /**
   * A reset empties this array in place, but a user's deletion puts a new one here, so read it
   * through the store instead of keeping a reference.
   */
  records: NotificationRecord[];
  /** Stores a notification for the user and emits "notification:new" to the user's sockets. */
  create(userId: string, notification: NewNotification): NotificationRecord;
}

/**
 * One store per context, so callers share records whether they ask before or after the routes
 * register. The weak key lets a store go with its context, even though create holds on to ctx.
 */
const stores = new WeakMap<Context, NotificationStore>();

/**
 * The copy is shallow: metadata in the answer is still the record's own object.
 */
function toDto(record: NotificationRecord): Record<string, unknown> {
  const { userId: _userId, ...dto } = record;
  return dto;
}

export function notificationsOf(ctx: Context): NotificationStore {
  let store = stores.get(ctx);
  if (!store) {
    const created: NotificationStore = {
      records: [],
      // The user's existence is not checked here; callers must pass a real id. An empty actionId
      // leaves the key out, while an empty metadata object is kept.
      create: (userId, notification) => {
        const record: NotificationRecord = {
          id: ctx.newId('ntf'),
          userId,
          type: notification.type,
          title: notification.title,
          message: notification.message,
          ...(notification.actionId ? { actionId: notification.actionId } : {}),
          ...(notification.metadata ? { metadata: notification.metadata } : {}),
          isRead: false,
          createdAt: ctx.nowIso(),
          readAt: null,
        };
        // Stored before the event goes out, so a client that reloads the list on hearing it finds
        // the entry.
        created.records.push(record);
        ctx.socket.emitToUser(userId, 'notification:new', toDto(record));
        return record;
      },
    };
    store = created;
    stores.set(ctx, store);
  }
  return store;
}

/**
 * Narrows untyped input so that fields can be read without throwing: null, arrays, buffers and
 * plain values all become {}. Buffers need their own test because they are objects too.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Writes to records directly, since create would emit an event for each entry and stamp it unread
 * with the present time. The list must be empty first, because the ids start from 1 on each call.
 */
function seed(ctx: Context, store: NotificationStore): void {
  const now = ctx.now();
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  let counter = 0;
  const add = (userId: string, minutes: number, read: boolean, notification: NewNotification) => {
    // Ids follow the order of the calls: the buyer gets 1 to 4 and the factory owner 5 to 7. An
    // entry added in between renumbers those after it.
    counter += 1;
    // A read entry was read one minute after it was created: 1560 minutes ago gives a readAt 1559
    // minutes ago. Keep minutes at 1 or more for read entries, or readAt lands in the future.
    store.records.push({
      id: `ntf_seed_${counter}`,
      userId,
      ...notification,
      isRead: read,
      createdAt: minutesAgo(minutes),
      readAt: read ? minutesAgo(minutes - 1) : null,
    });
  };

  add(SEED_IDS.buyer, 12, false, {
    type: 'NEW_SELLER_MESSAGE',
    title: 'New message from Aurora Textiles Co.',
    message: 'The indigo wax print is back in stock in 6-yard pieces.',
    actionId: SEED_CHAT_IDS.adaAurora,
    metadata: { factoryName: 'Aurora Textiles Co.' },
  });
  add(SEED_IDS.buyer, 95, false, {
    type: 'FACTORY_NEW_PRODUCT',
    title: 'Aurora Textiles Co. added a product',
    message: 'Heavy linen by the metre is now available.',
    actionId: SEED_PRODUCT_IDS.auroraLinen,
    metadata: { factoryName: 'Aurora Textiles Co.' },
  });
  add(SEED_IDS.buyer, 60 * 26, true, {
    type: 'FACTORY_NEW_POST',
    title: 'New video from Milano Footwear Atelier',
    message: 'A look inside the workshop.',
    actionId: SEED_POST_IDS.milanoWorkshop,
    metadata: { factoryName: 'Milano Footwear Atelier' },
  });
  add(SEED_IDS.buyer, 60 * 50, true, {
    type: 'SECURITY_ALERT',
    title: 'New sign-in',
    message: 'Your account was signed in on a new device.',
  });

  // The factory owner starts with two unread entries out of three, the buyer with two out of four.
  add(SEED_IDS.factoryOwner, 30, false, {
    type: 'NEW_BUYER_MESSAGE',
    title: 'New message from Ada Okafor',
    message: 'Can you do 300 yards by the end of the month?',
    actionId: SEED_CHAT_IDS.adaAurora,
    metadata: { factoryName: 'Ada Okafor' },
  });
  add(SEED_IDS.factoryOwner, 240, false, {
    type: 'LOW_STOCK_ALERT',
    title: 'Low stock',
    message: 'Stretch denim is running low.',
    actionId: SEED_PRODUCT_IDS.auroraDenim,
  });
  add(SEED_IDS.factoryOwner, 60 * 30, true, {
    type: 'NEW_FOLLOWER',
    title: 'New follower',
    message: 'Ada Okafor started following Aurora Textiles Co.',
  });
}

const notificationRoutes: RouteModule = (app, ctx) => {
  const store = notificationsOf(ctx);
  ctx.onReset(() => {
    store.records.length = 0;
    seed(ctx, store);
  });
  ctx.onUserDeleted((userId) => {
    store.records = store.records.filter((entry) => entry.userId !== userId);
  });

  // Newest first, with the higher id text first when times are equal. filter makes a new array, so
  // sorting leaves the store's order alone, but the entries are the live records, which the read
  // routes change.
  const mine = (request: FastifyRequest) => {
    const { user } = ctx.requireUser(request);
    return store.records
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
  };

  app.get('/notifications', async (request) => {
    const query = record(request.query);
    const page = ctx.envelope.pageParams(query.page, 'page', 1);
    const limit = ctx.envelope.pageParams(query.limit, 'limit', 20, { max: 100 });
    const list = mine(request);
    // An empty list still counts as one page. With 45 entries and a limit of 20 there are 3.
    const totalPages = Math.max(1, Math.ceil(list.length / limit));
    // Page 3 at limit 20 takes positions 40 to 59, so 45 entries leave 5. A page past the end
    // gives an empty list.
    const slice = list.slice((page - 1) * limit, page * limit).map(toDto);
    return ctx.envelope.ok({ data: slice, pagination: { page, limit, total: list.length, totalPages } });
  });

  app.get('/notifications/unread-count', async (request) => {
    const count = mine(request).filter((entry) => !entry.isRead).length;
    // The older version answers the count at the top level.
    if (inFallbackForm(ctx.requireUser(request).user.id)) return flattenedEnvelope({ count });
    return ctx.envelope.ok({ count });
  });

  app.get('/notifications/stats', async (request) => {
    const list = mine(request);
    return ctx.envelope.ok({ total: list.length, unread: list.filter((entry) => !entry.isRead).length });
  });

  app.post('/notifications/mark-all-read', async (request) => {
    const now = ctx.nowIso();
    for (const entry of mine(request)) {
      // Entries read earlier keep their first readAt.
      if (!entry.isRead) {
        entry.isRead = true;
        entry.readAt = now;
      }
    }
    // The zero is the number left unread, not the number just marked.
    return ctx.envelope.ok({ count: 0 });
  });

  app.patch<{ Params: { notificationId: string } }>('/notifications/:notificationId/read', async (request) => {
    // Searching only the caller's own entries makes another user's id answer 404, just like an
    // unknown one.
    const entry = mine(request).find((candidate) => candidate.id === request.params.notificationId);
    if (!entry) refuse(404, 'Notification not found');
    if (!entry.isRead) {
      entry.isRead = true;
      entry.readAt = ctx.nowIso();
    }
    return ctx.envelope.ok(toDto(entry));
  });

  ctx.addControlRoutes((control) => {
    control.post('/notifications', async (request) => {
      const body = record(request.body);
      const { userId, type, title, message, actionId, metadata } = body;
      if (typeof userId !== 'string' || !ctx.db.users.has(userId)) refuse(400, 'userId must name a user');
      if (typeof type !== 'string' || type === '') refuse(400, 'type is required');
      // Goes through create, so the user's sockets hear of it too. A title that is not text falls
      // back to the type, and metadata that is sent but is not an object, null included, is stored
      // as {}.
      const created = store.create(userId, {
        type,
        title: typeof title === 'string' ? title : type,
        message: typeof message === 'string' ? message : '',
        ...(typeof actionId === 'string' && actionId !== '' ? { actionId } : {}),
        ...(metadata !== undefined ? { metadata: record(metadata) } : {}),
      });
      return ctx.envelope.ok(toDto(created));
    });
  });
};

export default notificationRoutes;
