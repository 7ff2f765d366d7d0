/*
 * Runs the realtime socket module against a real Socket.IO server on the loopback interface, so
 * handshakes, reconnections and acknowledgements cross an actual connection. One server and one
 * loaded copy of the module serve the whole run, while each test opens its own connection through
 * `getSocket` and the hooks close it afterwards. Tests steer authentication by writing the token
 * entry in the secure store's Map, which the module reads again at each connection attempt.
 */
import { setDiagnostics } from '@/config/diagnostics';

import { nextEvent, startLoopbackSocketServer, type LoopbackSocketServer } from '@/testing/loopbackSocketServer';

// The app reads its backend address at load time, so the modules load once the server listens.
let server: LoopbackSocketServer;
/**
 * A `typeof import` is a type only and is erased, so this line does not load the module before the
 * address is set.
 */
let socketModule: typeof import('./realtimeSocket');
let secureEntries: Map<string, string>;

// The order matters: the server's address is known only once it listens, and the module must be
// required after the variable holds it. A static import would run before this hook.
beforeAll(async () => {
  server = await startLoopbackSocketServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  socketModule = require('./realtimeSocket');
  secureEntries = require('expo-secure-store').__entries;
});

afterAll(async () => {
  socketModule.disconnectSocket();
  await server.close();
});

// The Map and the console outlive a single test, so a token left by one would authenticate the
// next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureEntries.clear();
});

afterEach(() => {
  socketModule.disconnectSocket();
  jest.restoreAllMocks();
  setDiagnostics(false);
});

describe('the realtime socket', () => {
  it('is one connection to "/messaging" over WebSocket until it is closed', async () => {
    secureEntries.set('tessivane_auth_token', 'token-A');
    const first = socketModule.getSocket();
    expect(socketModule.getSocket()).toBe(first);
    const serverSide = await server.connectionOf(first);
    expect(serverSide.nsp.name).toBe('/messaging');
    expect(serverSide.conn.transport.name).toBe('websocket');
    expect(serverSide.handshake.auth).toEqual({ token: 'token-A' });
    // The token belongs in the handshake's auth payload; in the address it could end up in logs of
    // requested URLs.
    expect(serverSide.handshake.url).not.toContain('token-A');

    socketModule.disconnectSocket();
    expect(first.connected).toBe(false);
    const second = socketModule.getSocket();
    expect(second).not.toBe(first);
    await server.connectionOf(second);
  });

  it('closing when there is no connection does nothing', () => {
    expect(() => socketModule.disconnectSocket()).not.toThrow();
  });

  it('authenticates with an empty token when none is stored', async () => {
    const client = socketModule.getSocket();
    expect((await server.connectionOf(client)).handshake.auth).toEqual({ token: '' });
  });

  it('sends the token stored at the time of each reconnection', async () => {
    secureEntries.set('tessivane_auth_token', 'token-A');
    const client = socketModule.getSocket();
    const first = await server.connectionOf(client);
    expect(first.handshake.auth).toEqual({ token: 'token-A' });

    // Closing the server's transport looks like a lost connection to the client, which then
    // reconnects by itself. The same client object stays in use, and its auth callback runs again
    // and finds token-B.
    secureEntries.set('tessivane_auth_token', 'token-B');
    const reconnected = nextEvent(client, 'connect');
    first.conn.close();
    await reconnected;
    const second = await server.connectionOf(client);
    expect(second.handshake.auth).toEqual({ token: 'token-B' });
    expect(client).toBe(socketModule.getSocket());
  });

  it('drops every handler at close; the next connection carries only its diagnostics', async () => {
    const old = socketModule.getSocket();
    const handler = jest.fn();
    old.on('message:new', handler);
    old.on('connect', handler);
    socketModule.disconnectSocket();
    expect(old.listeners('message:new')).toHaveLength(0);
    expect(old.listeners('connect')).toHaveLength(0);

    const fresh = socketModule.getSocket();
    expect(fresh.listeners('message:new')).toHaveLength(0);
    // One listener each is what `createSocket` attaches; a higher number would mean handlers
    // carried over from the closed connection.
    expect(fresh.listeners('connect')).toHaveLength(1);
    expect(fresh.listeners('disconnect')).toHaveLength(1);
    expect(fresh.listeners('connect_error')).toHaveLength(1);
  });

  // A refused handshake is retried only after 2000 ms, so this test waits that long and has a
  // limit of 10000 ms in place of Jest's usual 5000.
  it('logs connection, disconnection and connect errors', async () => {
    setDiagnostics(true);
    // Spying on a method that is already spied on returns the existing spy, which gives the test a
    // handle to the calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The middleware stays on the shared server for later tests too; they still connect because it
    // refuses only the token 'bad'.
    server.namespace.use((socket, next) =>
      next(socket.handshake.auth.token === 'bad' ? new Error('Unauthorized') : undefined),
    );
    secureEntries.set('tessivane_auth_token', 'bad');
    const client = socketModule.getSocket();
    await nextEvent(client, 'connect_error');
    expect(warn).toHaveBeenCalledWith('[Socket] Connect error:', 'Unauthorized');

    // A connection lost to the network (no handshake answer at all) is information, not a warning.
    warn.mockClear();
    // The module's handler is called directly with a made-up error. The retry timer of the refused
    // handshake is still pending, so the call logs and returns without scheduling a second one.
    const [onConnectError] = client.listeners('connect_error');
    onConnectError?.(Object.assign(new Error('websocket error'), { type: 'TransportError' }));
    expect(log).toHaveBeenCalledWith('[Socket] Connect error:', 'websocket error');
    expect(warn).not.toHaveBeenCalled();

    // A refused handshake is tried again, with the token stored by then.
    secureEntries.set('tessivane_auth_token', 'good');
    const serverSide = await server.connectionOf(client);
    expect(log).toHaveBeenCalledWith('[Socket] Connected:', client.id);
    // A disconnect ordered by the server is not followed by an automatic reconnection, unlike the
    // closed transport in the reconnection test.
    serverSide.disconnect(true);
    await nextEvent(client, 'disconnect');
    expect(log).toHaveBeenCalledWith('[Socket] Disconnected:', 'io server disconnect');
  }, 10000);

  it('emitWithAck resolves with the first acknowledged value', async () => {
    const serverSide = await server.connectionOf(socketModule.getSocket());
    // Two values are acknowledged on purpose: the callback in `emitWithAck` takes one parameter,
    // so 'second' is dropped.
    serverSide.on('message:send', (payload: unknown, ack: (...values: unknown[]) => void) =>
      ack({ success: true, echo: payload }, 'second'),
    );
    await expect(socketModule.emitWithAck('message:send', { chatId: 'c1' })).resolves.toEqual({
      success: true,
      echo: { chatId: 'c1' },
    });
  });
});
