// The "/messaging" Socket.IO namespace: the access token is checked once, at connection time.
// Chat events live elsewhere and plug in through `registerSocketHandlers`.
import type { Namespace, Server, Socket } from 'socket.io';

import type { Context } from './context';

interface MessagingSocketData {
  userId: string;
  signInId: string;
}

// Event maps stay open: each domain names its own events.
type AnyEvents = Record<string, (...args: never[]) => void>;
export type MessagingSocket = Socket<AnyEvents, AnyEvents, AnyEvents, MessagingSocketData>;
export type MessagingNamespace = Namespace<AnyEvents, AnyEvents, AnyEvents, MessagingSocketData>;
export type SocketHandler = (socket: MessagingSocket, ctx: Context) => void;

const MESSAGING_NAMESPACE = '/messaging';

/** The room every socket of a user joins. */
export function userRoom(userId: string): string {
  return `user:${userId}`;
}

export class SocketHub {
  private readonly handlers: SocketHandler[] = [];
  private ns: MessagingNamespace | undefined;

  /** Adds a handler run for every accepted connection (after it joined its user room). */
  register(handler: SocketHandler): void {
    this.handlers.push(handler);
  }

  get namespace(): MessagingNamespace {
    if (!this.ns) throw new Error('The messaging namespace is not attached yet');
    return this.ns;
  }

  /** Emits to every socket of a user. */
  emitToUser(userId: string, event: string, ...args: unknown[]): void {
    if (!this.ns) return;
    (this.ns.to(userRoom(userId)).emit as (event: string, ...args: unknown[]) => boolean)(event, ...args);
  }

  /** Whether the user holds at least one open socket. */
  isConnected(userId: string): boolean {
    return (this.ns?.adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;
  }

  disconnectUser(userId: string): void {
    this.ns?.in(userRoom(userId)).disconnectSockets(true);
  }

  disconnectAll(): void {
    this.ns?.disconnectSockets(true);
  }

  attach(io: Server, ctx: Context): MessagingNamespace {
    const ns = io.of(MESSAGING_NAMESPACE) as unknown as MessagingNamespace;
    this.ns = ns;

    ns.use((socket, next) => {
      const auth: unknown = socket.handshake.auth;
      const token =
        auth !== null && typeof auth === 'object' && typeof (auth as { token?: unknown }).token === 'string'
          ? (auth as { token: string }).token
          : '';
      const found = token ? ctx.tokens.authenticate(token) : null;
      if (!found) {
        next(new Error('Unauthorized'));
        return;
      }
      socket.data.userId = found.user.id;
      socket.data.signInId = found.signIn.id;
      next();
    });

    ns.on('connection', (socket) => {
      const { userId } = socket.data;
      void socket.join(userRoom(userId));
      const user = ctx.db.users.get(userId);
      if (user) user.isOnline = true;
      socket.on('disconnect', () => {
        const stillThere = this.isConnected(userId);
        const current = ctx.db.users.get(userId);
        if (current && !stillThere) {
          current.isOnline = false;
          current.lastSeen = ctx.nowIso();
        }
      });
      for (const handler of this.handlers) handler(socket, ctx);
    });
    return ns;
  }
}

/** Adds a connection handler to the messaging namespace of a server's context. */
export function registerSocketHandlers(ctx: Context, handler: SocketHandler): void {
  ctx.socket.register(handler);
}
