// A stand-in for the app's one connection, for screen tests: records what is emitted and lets the
// test play the server's events. Used through jest.mock of '@/services/socket'.

type Handler = (...args: unknown[]) => void;

export interface FakeSocket {
  connected: boolean;
  emitted: { event: string; payload: unknown }[];
  connectCalls: number;
  on: (event: string, handler: Handler) => FakeSocket;
  off: (event: string, handler: Handler) => FakeSocket;
  emit: (event: string, payload?: unknown) => FakeSocket;
  connect: () => FakeSocket;
  /** Handlers attached per event. */
  handlerCount: (event?: string) => number;
  /** The server sends an event. */
  serve: (event: string, payload?: unknown) => void;
  /** The connection comes up (again): "connect" runs. */
  comeUp: () => void;
  drop: () => void;
  sent: (event: string) => unknown[];
  clear: () => void;
}

export function createFakeSocket(): FakeSocket {
  const handlers = new Map<string, Set<Handler>>();
  const socket: FakeSocket = {
    connected: true,
    emitted: [],
    connectCalls: 0,
    on: (event, handler) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
      return socket;
    },
    off: (event, handler) => {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit: (event, payload) => {
      socket.emitted.push({ event, payload });
      return socket;
    },
    connect: () => {
      socket.connectCalls += 1;
      return socket;
    },
    handlerCount: (event) =>
      event === undefined
        ? [...handlers.values()].reduce((sum, set) => sum + set.size, 0)
        : (handlers.get(event)?.size ?? 0),
    serve: (event, payload) => {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
    comeUp: () => {
      socket.connected = true;
      socket.serve('connect');
    },
    drop: () => {
      socket.connected = false;
      socket.serve('disconnect', 'transport close');
    },
    sent: (event) => socket.emitted.filter((entry) => entry.event === event).map((entry) => entry.payload),
    clear: () => {
      socket.emitted = [];
    },
  };
  return socket;
}
