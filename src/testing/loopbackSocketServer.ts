// A real Socket.IO server on loopback with a "/messaging" namespace, so socket
// tests speak to a server instead of a mock.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Namespace, type Socket } from 'socket.io';

/** The client side as far as the fixture needs it. */
interface ClientSocket {
  connected: boolean;
  id?: string;
  once(event: string, listener: (...args: never[]) => void): unknown;
}

export interface LoopbackSocketServer {
  /** "http://127.0.0.1:PORT", to be used as the app's `apiBaseUrl`. */
  url: string;
  io: Server;
  namespace: Namespace;
  /** The server side of a client connection, once the client is connected. */
  connectionOf(client: ClientSocket): Promise<Socket>;
  close(): Promise<void>;
}

export async function startLoopbackSocketServer(): Promise<LoopbackSocketServer> {
  const http = createServer();
  const io = new Server(http, { serveClient: false });
  const namespace = io.of('/messaging');

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', () => resolve()));
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    io,
    namespace,
    connectionOf: async (client) => {
      if (!client.connected) await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      // A client's id is the id of its server-side socket.
      const socket = client.id === undefined ? undefined : namespace.sockets.get(client.id);
      if (!socket) throw new Error('No server-side socket for this client');
      return socket;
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
