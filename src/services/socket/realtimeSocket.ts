import { io, type Socket } from 'socket.io-client';

import { ENV } from '@/config/ENV';
import { diagnostic } from '@/config/diagnostics';
import { tokenStorage } from '@/services/api/tokenStorage';

// The app's one realtime connection. The token is read from storage at every connection
// attempt, so a reconnection after a refresh carries the new token.

let socket: Socket | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

// A handshake the backend refuses (an expired token, say) is not retried by the client itself;
// we retry it, more slowly each time, so a refreshed token gets the connection back.
const REFUSED_RETRY_MIN_MS = 2000;
const REFUSED_RETRY_MAX_MS = 60000;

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
  let retryDelay = REFUSED_RETRY_MIN_MS;
  connection.on('connect', () => {
    retryDelay = REFUSED_RETRY_MIN_MS;
    diagnostic('log', '[Socket] Connected:', connection.id);
  });
  connection.on('disconnect', (reason) => {
    diagnostic('log', '[Socket] Disconnected:', reason);
  });
  connection.on('connect_error', (error: Error & { type?: unknown }) => {
    // No network is an expected state the screens show ("Connecting…"); a refused handshake is not.
    diagnostic(error.type === 'TransportError' ? 'log' : 'warn', '[Socket] Connect error:', error.message);
    if (connection.active || retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (socket === connection && !connection.connected) connection.connect();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, REFUSED_RETRY_MAX_MS);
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
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  connection.removeAllListeners();
  connection.disconnect();
}
