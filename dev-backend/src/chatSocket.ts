// The chat events of the "/messaging" namespace: sending with acknowledgement, rooms of open
// chats, read marks, typing and presence. Test control steers the acknowledgements.
import type { Context } from './context';
import { Refusal } from './envelope';
import type { MessagingEngine } from './routes/messaging';
import type { MessagingSocket } from './socket';
import { registerSocketHandlers, userRoom } from './socket';

/** The room of an open chat: the sockets that joined it with "chat:join". */
export function chatRoom(chatId: string): string {
  return `chat:${chatId}`;
}

interface AckBehaviour {
  /** Wait this long before acknowledging. */
  ackDelayMs: number;
  /** Never acknowledge (the message is still stored and announced). */
  withholdAck: boolean;
  /** Acknowledge with this record instead, without storing anything. */
  ack?: Record<string, unknown>;
}

type Ack = (answer: Record<string, unknown>) => void;
type Payload = Record<string, unknown>;

function payloadOf(value: unknown): Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : {};
}

function chatIdOf(value: unknown): string | undefined {
  const chatId = payloadOf(value).chatId;
  return typeof chatId === 'string' && chatId !== '' ? chatId : undefined;
}

/** The namespace's event maps stay open, so emits go through this untyped form. */
function emitOn(target: { emit: unknown }, event: string, payload: unknown): void {
  (target.emit as (event: string, ...args: unknown[]) => boolean).call(target, event, payload);
}

function defaultAckBehaviour(): AckBehaviour {
  return { ackDelayMs: 0, withholdAck: false };
}

/** What a "message:send" acknowledges: the stored message, or why it was not stored. */
function sendOutcome(engine: MessagingEngine, userId: string, raw: unknown): Record<string, unknown> {
  const payload = payloadOf(raw);
  const chatId = chatIdOf(payload);
  const text = typeof payload.message === 'string' ? payload.message : '';
  if (!chatId) return { success: false, error: 'chatId is required.' };
  try {
    const outcome = engine.send(userId, chatId, text, 'TEXT');
    if ('blocked' in outcome) {
      return {
        success: false,
        error: outcome.blocked.reason,
        suggestAgreementDocument: outcome.blocked.suggestAgreementDocument,
      };
    }
    return { success: true, message: engine.messageDto(outcome.stored) };
  } catch (error) {
    return { success: false, error: error instanceof Refusal ? error.message : 'The message could not be stored.' };
  }
}

/** Adds the chat events to every accepted connection, and their control routes. */
export function attachChatSocket(ctx: Context, engine: MessagingEngine): void {
  const behaviour = defaultAckBehaviour();
  const pending = new Set<ReturnType<typeof setTimeout>>();

  ctx.onReset(() => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    Object.assign(behaviour, defaultAckBehaviour());
    delete behaviour.ack;
  });

  const later = (ms: number, run: () => void) => {
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(timer);
      run();
    }, ms);
    pending.add(timer);
  };

  const chatsOf = (userId: string) => [...engine.chats.values()].filter((chat) => chat.participantIds.includes(userId));

  const presence = (userId: string, online: boolean) => {
    const lastSeen = ctx.db.users.get(userId)?.lastSeen ?? ctx.nowIso();
    for (const chat of chatsOf(userId)) {
      const payload = online ? { chatId: chat.id, userId } : { chatId: chat.id, userId, lastSeen };
      emitOn(ctx.socket.namespace.to(chatRoom(chat.id)), online ? 'user:online' : 'user:offline', payload);
    }
  };

  registerSocketHandlers(ctx, (socket: MessagingSocket) => {
    const { userId } = socket.data;
    /** The chat named by a payload, when the caller takes part in it. */
    const ownChat = (value: unknown) => {
      const chatId = chatIdOf(value);
      const chat = chatId ? engine.chats.get(chatId) : undefined;
      return chat && engine.isParticipant(chat, userId) ? chat : undefined;
    };

    // The first socket of a user tells the open chats it is online.
    if ((ctx.socket.namespace.adapter.rooms.get(userRoom(userId))?.size ?? 0) === 1) presence(userId, true);
    socket.on('disconnect', () => {
      if (!ctx.socket.isConnected(userId)) presence(userId, false);
    });

    socket.on('message:send', (raw: unknown, maybeAck?: unknown) => {
      const ack: Ack = typeof maybeAck === 'function' ? (maybeAck as Ack) : () => undefined;
      const answer = (record: Record<string, unknown>) => {
        if (behaviour.withholdAck) return;
        later(behaviour.ackDelayMs, () => ack(record));
      };
      if (behaviour.ack) {
        answer({ ...behaviour.ack });
        return;
      }
      answer(sendOutcome(engine, userId, raw));
    });

    socket.on('chat:join', (raw: unknown) => {
      const chat = ownChat(raw);
      if (chat) void socket.join(chatRoom(chat.id));
    });

    socket.on('chat:leave', (raw: unknown) => {
      const chatId = chatIdOf(raw);
      if (chatId) void socket.leave(chatRoom(chatId));
    });

    socket.on('user:status', (raw: unknown) => {
      const chat = ownChat(raw);
      if (!chat) return;
      for (const otherId of chat.participantIds) {
        if (otherId === userId) continue;
        if (ctx.socket.isConnected(otherId)) emitOn(socket, 'user:online', { chatId: chat.id, userId: otherId });
        else {
          const lastSeen = ctx.db.users.get(otherId)?.lastSeen;
          emitOn(socket, 'user:offline', { chatId: chat.id, userId: otherId, ...(lastSeen ? { lastSeen } : {}) });
        }
      }
    });

    socket.on('message:read', (raw: unknown) => {
      const chat = ownChat(raw);
      if (!chat) return;
      const ids = payloadOf(raw).messageIds;
      const messageIds = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
      // The other side's open chat learns it at once, for its "Seen" mark.
      if (messageIds.length > 0) engine.relayRead(chat.id, userId, engine.markRead(chat.id, userId, messageIds));
    });

    for (const event of ['typing:start', 'typing:stop'] as const) {
      socket.on(event, (raw: unknown) => {
        const chat = ownChat(raw);
        if (chat) emitOn(socket.to(chatRoom(chat.id)), event, { chatId: chat.id, userId });
      });
    }
  });

  ctx.addControlRoutes((control) => {
    control.post('/socket', async (request) => {
      const body = payloadOf(request.body);
      if (body.ackDelayMs !== undefined) {
        const delay = body.ackDelayMs;
        if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 120000) {
          throw new Refusal(400, 'ackDelayMs must be a number from 0 to 120000');
        }
        behaviour.ackDelayMs = delay;
      }
      if (body.withholdAck !== undefined) behaviour.withholdAck = body.withholdAck === true;
      if (body.ack !== undefined) {
        if (body.ack === null) delete behaviour.ack;
        else behaviour.ack = payloadOf(body.ack);
      }
      const drop = payloadOf(body.disconnect).userId;
      if (typeof drop === 'string') {
        // Closing the transport (not the socket) lets the client reconnect by itself.
        const room = ctx.socket.namespace.adapter.rooms.get(userRoom(drop));
        for (const socketId of room ?? []) ctx.socket.namespace.sockets.get(socketId)?.conn.close();
      }
      return ctx.envelope.ok({ ...behaviour });
    });
  });
}
