// A real Socket.IO server on loopback with a "/messaging" namespace, so socket
// tests speak to a server instead of a mock: the app's own socket service connects to it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Namespace, type Socket } from 'socket.io';
import type { Socket as AppSocket } from 'socket.io-client';

/** The client side as far as the fixture needs it. */
interface ClientSocket {
  connected: boolean;
  id?: string;
  once(event: string, listener: (...args: never[]) => void): unknown;
}

type Ack = (answer: unknown) => void;

/** An event a client sent, as the server received it. */
export interface ReceivedEvent {
  event: string;
  payload: unknown;
}

// The fixture's own round trip: all a side sent before it has arrived once it comes back.
const FLUSH = 'loopback:flush';

// What a handled event set off in promises has run by the next turn of the event loop.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface LoopbackSocketServer {
  /** "http://127.0.0.1:PORT", to be used as the app's `apiBaseUrl`. */
  url: string;
  io: Server;
  namespace: Namespace;
  /** The server side of a client connection, once the client is connected. */
  connectionOf(client: ClientSocket): Promise<Socket>;
  /** What the clients sent, over every connection, in order of arrival (read after `drained`). */
  received(): ReceivedEvent[];
  /** The payloads of `event` among them. */
  receivedOf(event: string): unknown[];
  clearReceived(): void;
  /** Answers `event` on every connection, present and to come, with this handler (its ack, if the client asked one). */
  handle(event: string, handler: (payload: unknown, ack: Ack) => void): void;
  /**
   * Waits until all `client` sent so far has reached the server, and the client has handled the
   * server's acknowledgements of it; nothing travels while it is down.
   */
  drained(client: AppSocket): Promise<void>;
  /** Waits until `client` has handled all the server sent it so far (acknowledgements too). */
  delivered(client: AppSocket): Promise<void>;
  /** Sends `event` to `client` and waits until the client has handled it. */
  play(client: AppSocket, event: string, payload?: unknown): Promise<void>;
  /** The server ends the client's connection; the client stays down until it connects again. */
  drop(client: AppSocket): Promise<void>;
  /** Handshakes wait from now on until `release` lets them (and the ones to come) through. */
  holdHandshakes(): { waiting: () => number; release: () => void };
  close(): Promise<void>;
}

/**
 * The build settings with the backend address read when it is used, for
 * `jest.mock('@/config/ENV', () => jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed())`.
 * A loopback server's address is known only once it listens, and the test's modules then still load
 * at import, outside any hook's time limit; the socket takes the address when it connects.
 */
export function envWithAddressReadWhenUsed(
  settings: Partial<typeof import('@/config/ENV').ENV> = {},
): typeof import('@/config/ENV') {
  const actual = jest.requireActual<typeof import('@/config/ENV')>('@/config/ENV');
  const address = () => process.env.EXPO_PUBLIC_API_BASE_URL ?? actual.ENV.apiBaseUrl;
  const ENV = Object.defineProperties(
    { ...actual.ENV, ...settings },
    {
      apiBaseUrl: { get: address, enumerable: true },
      apiUrl: { get: () => `${address()}/api`, enumerable: true },
    },
  );
  return { ...actual, ENV };
}

export async function startLoopbackSocketServer(): Promise<LoopbackSocketServer> {
  const http = createServer();
  const io = new Server(http, { serveClient: false });
  const namespace = io.of('/messaging');
  let received: ReceivedEvent[] = [];
  const handlers = new Map<string, (payload: unknown, ack: Ack) => void>();
  let held: (() => void)[] | null = null;

  namespace.use((_socket, next) => {
    if (held) held.push(() => next());
    else next();
  });
  namespace.on('connection', (socket) => {
    socket.on(FLUSH, (ack: Ack) => ack(true));
    socket.onAny((event: string, ...args: unknown[]) => {
      if (event === FLUSH) return;
      received.push({ event, payload: args[0] });
      const ack = args.at(-1);
      handlers.get(event)?.(args[0], typeof ack === 'function' ? (ack as Ack) : () => undefined);
    });
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', () => resolve()));
  const { port } = http.address() as AddressInfo;

  const connectionOf = async (client: ClientSocket): Promise<Socket> => {
    if (!client.connected) await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    // A client's id is the id of its server-side socket.
    const socket = client.id === undefined ? undefined : namespace.sockets.get(client.id);
    if (!socket) throw new Error('No server-side socket for this client');
    return socket;
  };

  const delivered = async (client: AppSocket): Promise<void> => {
    const server = await connectionOf(client);
    const handled = new Promise<void>((resolve) => client.once(FLUSH, () => resolve()));
    server.emit(FLUSH);
    await handled;
    await nextTurn();
  };

  return {
    url: `http://127.0.0.1:${port}`,
    io,
    namespace,
    connectionOf,
    received: () => [...received],
    receivedOf: (event) => received.filter((entry) => entry.event === event).map((entry) => entry.payload),
    clearReceived: () => {
      received = [];
    },
    handle: (event, handler) => {
      handlers.set(event, handler);
    },
    drained: async (client) => {
      // Sends still being prepared in promises go out first.
      await nextTurn();
      if (!client.connected) return;
      await new Promise<void>((resolve) => client.emit(FLUSH, () => resolve()));
      await nextTurn();
    },
    delivered,
    play: async (client, event, payload) => {
      (await connectionOf(client)).emit(event, payload);
      await delivered(client);
    },
    drop: async (client) => {
      const server = await connectionOf(client);
      const down = new Promise<void>((resolve) => client.once('disconnect', () => resolve()));
      server.disconnect(true);
      await down;
    },
    holdHandshakes: () => {
      const waiting: (() => void)[] = [];
      held = waiting;
      return {
        waiting: () => waiting.length,
        release: () => {
          held = null;
          for (const pass of waiting.splice(0)) pass();
        },
      };
    },
    close: async () => {
      namespace.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}

/** Resolves once `emitter` emits `event`, with the event's first argument. */
export function nextEvent<T = unknown>(
  emitter: { once(event: string, listener: (value: T) => void): unknown },
  event: string,
): Promise<T> {
  return new Promise((resolve) => {
    emitter.once(event, (value: T) => resolve(value));
  });
}
