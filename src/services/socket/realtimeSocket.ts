import { io, type Socket } from 'socket.io-client';

import { ENV } from '@/config/ENV';
import { tokenStorage } from '@/services/api/tokenStorage';

// The app's one realtime connection. The token is read from storage at every connection
// attempt, so a reconnection after a refresh carries the new token.

let socket: Socket | null = null;

async function readToken(): Promise<string> {
  try {
    return (await tokenStorage.getToken()) ?? '';
  } catch {
    return '';
  }
}

function createSocket(): Socket {
  const connection = io(`${ENV.apiBaseUrl}/messaging`, {
    transports: ['websocket'],
    upgrade: false,
    autoConnect: true,
    // Each connection gets its own manager, so a closed one never lends its state to the next.
    forceNew: true,
    auth: (callback) => {
      void readToken().then((token) => callback({ token }));
    },
  });
  connection.on('connect', () => {
    console.log('[Socket] Connected:', connection.id);
  });
  connection.on('disconnect', (reason) => {
    console.log('[Socket] Disconnected:', reason);
  });
  connection.on('connect_error', (error: Error) => {
    console.warn('[Socket] Connect error:', error.message);
  });
  return connection;
}

/** The shared connection, created (and connecting) on first use. */
export function getSocket(): Socket {
  if (!socket) socket = createSocket();
  return socket;
}

/** Resolves with the first value the backend acknowledges with; never rejects. */
export function emitWithAck(event: string, payload: Record<string, unknown>): Promise<unknown> {
  const connection = getSocket();
  return new Promise((resolve) => {
    connection.emit(event, payload, (answer: unknown) => resolve(answer));
  });
}

/** Closes the connection and forgets it, with every handler that anyone attached. */
export function disconnectSocket(): void {
  const connection = socket;
  if (!connection) return;
  socket = null;
  connection.removeAllListeners();
  connection.disconnect();
}
