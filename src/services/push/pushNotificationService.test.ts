/*
 * Drives PushNotificationService against a fake push device and a fake HTTP backend, and checks
 * what reaches the device, the backend, the navigation and the log. Initializing a service hands
 * its two handlers to the fake device, and the tests deliver notifications by calling those
 * recorded handlers. Console output is collected in one shared list, which serves both to check
 * the messages and to prove that tokens and personal text stay out of them. Recorded calls and log
 * lines start empty for each test, so a handler must be attached before a notification can be
 * delivered.
 */
import type MockAdapter from 'axios-mock-adapter';

import { setDiagnostics } from '@/config/diagnostics';
import { pushyMock } from '@/testing/pushyMock';
import { apiHttp } from '@/testing/apiFake';

import { PushNotificationService } from './pushNotificationService';

// The Pushy SDK is the native boundary: the set-up's fake device interface stands in for it.
const pushy = pushyMock();
const mockDevice = pushy.__device;

const DEVICE_TOKEN = 'pushy-device-token-0123456789';

let http: MockAdapter;
/**
 * One row per console call, the level first and then its arguments, for example ['warn', '[Pushy]
 * No device token available'].
 */
let logged: unknown[][];

/**
 * The whole log as one string, so a search finds the token even when it is nested inside a logged
 * object.
 */
function allLogged(): string {
  return JSON.stringify(logged);
}

/**
 * Calls the first handler attached since the mocks were cleared, so it needs an initialized
 * service and throws without one. The device wrapper makes this handler async, hence the promise
 * to await; the tap handler runs synchronously.
 */
function foreground(data: unknown): Promise<void> {
  return mockDevice.setNotificationListener.mock.calls[0][0](data);
}

function tap(data: unknown): void {
  mockDevice.setNotificationClickListener.mock.calls[0][0](data);
}

beforeEach(() => {
  // Recorded calls must go before each test, because the delivery helpers read call 0 and would
  // otherwise reach the handler of an earlier test's service.
  jest.clearAllMocks();
  pushy.__setAvailable(true);
  mockDevice.register.mockResolvedValue(DEVICE_TOKEN);
  mockDevice.isRegistered.mockResolvedValue(true);
  http = apiHttp;
  logged = [];
  // Diagnostics have to be on for their lines to reach the console spies set just below.
  setDiagnostics(true);
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push([level, ...args]);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  setDiagnostics(false);
});

describe('registration', () => {
  // The second initialize stops at the isInitialized check, so register runs once. Unregistering
  // from the backend keeps the token in the service, which is why u2's sign-in can send it without
  // asking the device again.
  it('registers the mockDevice once per run and sends the same token at every sign-in', async () => {
    const push = new PushNotificationService();
    http.onPost('/push-notifications/register-token').reply(200, { success: true });
    http.onDelete('/push-notifications/unregister-token').reply(200, { success: true });

    await push.initialize();
    await push.registerWithBackend('u1');
    await push.unregisterFromBackend('u1');
    await push.initialize();
    await push.registerWithBackend('u2');

    expect(mockDevice.register).toHaveBeenCalledTimes(1);
    expect(push.isInitialized).toBe(true);
    expect(push.getDeviceToken()).toBe(DEVICE_TOKEN);
    // The bodies hold the token alone: the user ids passed in appear in the log line but are not
    // sent.
    expect(http.history.post.map((request) => JSON.parse(request.data as string))).toEqual([
      { token: DEVICE_TOKEN },
      { token: DEVICE_TOKEN },
    ]);
    expect(JSON.parse(http.history.delete[0].data as string)).toEqual({ token: DEVICE_TOKEN });
    expect(logged).toContainEqual(['log', '[Pushy] Already initialized']);
    expect(logged).toContainEqual(['log', '[Pushy] Token registered with backend for user:', 'u2']);
    expect(allLogged()).not.toContain(DEVICE_TOKEN);
  });

  it('a failed mockDevice registration is logged, passed on and tried again next time', async () => {
    const push = new PushNotificationService();
    // Fails the first call only; the retry below gets the usual token again.
    mockDevice.register.mockRejectedValueOnce(new Error('No network'));
    await expect(push.initialize()).rejects.toThrow('No network');
    expect(push.isInitialized).toBe(false);
    // Handlers are attached after a successful registration, so a failure leaves none behind and
    // the next attempt starts from the beginning.
    expect(mockDevice.setNotificationListener).not.toHaveBeenCalled();
    expect(logged).toContainEqual(['error', '[Pushy] Registration failed:', 'No network']);

    await push.initialize();
    expect(push.isInitialized).toBe(true);
    expect(mockDevice.register).toHaveBeenCalledTimes(2);
  });

  // Both calls log the message the backend answered with. Registration then rethrows, while
  // unregistration resolves, so its caller cannot be stopped by a failing backend.
  it('backend failures: registration passes it on, unregistration only logs; neither logs the token', async () => {
    const push = new PushNotificationService();
    await push.initialize();
    http.onPost('/push-notifications/register-token').reply(500, { success: false, message: 'Push store down' });
    http.onDelete('/push-notifications/unregister-token').reply(500, { success: false, message: 'Push store down' });
    await expect(push.registerWithBackend('u1')).rejects.toThrow('Push store down');
    await expect(push.unregisterFromBackend('u1')).resolves.toBeUndefined();
    expect(logged).toContainEqual(['error', '[Pushy] Failed to register token with backend:', 'Push store down']);
    expect(logged).toContainEqual(['error', '[Pushy] Failed to unregister token:', 'Push store down']);
    expect(allLogged()).not.toContain(DEVICE_TOKEN);
  });

  it('without the native module nothing fails, nothing is sent, and the absence is said once', async () => {
    // Set before the service first asks for its device: the answer, null included, is kept for the
    // life of that instance.
    pushy.__setAvailable(false);
    const push = new PushNotificationService();
    expect(push.isPushyAvailable()).toBe(false);
    push.startListening();
    // Two sign-ins and a log-out in one run.
    for (let signIn = 0; signIn < 2; signIn += 1) {
      await push.initialize();
      await push.registerWithBackend('u1');
      await push.unregisterFromBackend('u1');
    }
    await push.toggleNotifications(true);
    await expect(push.isRegistered()).resolves.toBe(false);
    expect(push.getDeviceToken()).toBeNull();
    expect(http.history.post).toHaveLength(0);
    // Compares the entire log. startListening gives the warning, and the two initialize calls and
    // the toggle stay silent through the same flag; the backend calls return quietly because push
    // is known to be absent.
    expect(logged).toEqual([['warn', '[Pushy] Native module unavailable in this build: push notifications are off']]);
  });

  // No initialize here, so the device exists but the token is null. That is the one case in which
  // the backend calls warn, and each returns before any request is made.
  it('with the native module but no token yet, sending it is skipped with a warning', async () => {
    const push = new PushNotificationService();
    await push.registerWithBackend('u1');
    await push.unregisterFromBackend('u1');
    expect(http.history.post).toHaveLength(0);
    expect(logged).toEqual([
      ['warn', '[Pushy] No device token available'],
      ['warn', '[Pushy] No device token to unregister'],
    ]);
  });

  it('isRegistered gives false when asking fails', async () => {
    const push = new PushNotificationService();
    mockDevice.isRegistered.mockRejectedValueOnce(new Error('boom'));
    await expect(push.isRegistered()).resolves.toBe(false);
    expect(logged).toContainEqual(['error', '[Pushy] Failed to check registration status:', 'boom']);
  });

  // Toggling works on a service that was never initialized, since it goes straight to the device
  // and replaces or clears the token itself.
  it('toggling registers anew or forgets the token without telling the backend', async () => {
    const push = new PushNotificationService();
    mockDevice.register.mockResolvedValueOnce('second-token');
    await push.toggleNotifications(true);
    expect(push.getDeviceToken()).toBe('second-token');
    await push.toggleNotifications(false);
    expect(mockDevice.unregister).toHaveBeenCalled();
    expect(push.getDeviceToken()).toBeNull();
    expect(http.history.post).toHaveLength(0);
  });
});

describe('notifications', () => {
  let push: PushNotificationService;
  // Runs after the outer set-up has cleared the mocks, so call 0 is the handler of this very
  // service.
  beforeEach(async () => {
    push = new PushNotificationService();
    await push.initialize();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['title and message', { type: 'MESSAGE', title: 'Wei', message: 'Hello' }, true],
    ['no title', { type: 'MESSAGE', message: 'Hello' }, false],
    ['an empty message', { type: 'MESSAGE', title: 'Wei', message: '' }, false],
  ])('a foreground notification with %s', async (_case, data, shown) => {
    await foreground(data);
    // The handling line appears in all three rows, shown or not, and carries the type alone
    // because title and message are not id fields.
    expect(logged).toContainEqual(['log', '[Pushy] Handling notification:', { type: 'MESSAGE' }]);
    if (shown) expect(mockDevice.notify).toHaveBeenCalledWith(data.title, data.message, data);
    else expect(mockDevice.notify).not.toHaveBeenCalled();
  });

  // The text is parsed before use, so notify receives the record as an object and not the string
  // that arrived.
  it('reads a data record that arrives as JSON text', async () => {
    await foreground(JSON.stringify({ type: 'MESSAGE', title: 'Wei', message: 'Hi' }));
    expect(mockDevice.notify).toHaveBeenCalledWith('Wei', 'Hi', { type: 'MESSAGE', title: 'Wei', message: 'Hi' });
  });

  it('a tap without type only warns', () => {
    tap({ title: 'x' });
    // The description is empty because title is neither the type nor an id field.
    expect(logged).toContainEqual(['warn', '[Pushy] Notification payload missing type, cannot route:', {}]);
  });

  it.each([
    ['received in the foreground', (data: unknown) => foreground(data)],
    ['tapped', (data: unknown) => tap(data)],
  ])('a notification %s is logged by its type and ids only', async (_case, deliver) => {
    await deliver({
      type: 'NEW_SELLER_MESSAGE',
      actionId: 'chat-77',
      chatId: 'chat-77',
      sender_id: 42,
      title: 'Ngozi Eze',
      message: 'My phone is +2348012345678, send the invoice to ngozi@example.com',
      factoryName: 'Aurora Looms',
      metadata: { note: 'private' },
    });
    // The shortened word matches both spellings, "Notification" and "notification", and leaves out
    // the navigator's own warning, which has no payload to compare.
    const lines = logged.filter(([, tag]) => typeof tag === 'string' && tag.includes('otification'));
    // Without this check an empty list would pass the loop below unexamined.
    expect(lines.length).toBeGreaterThan(0);
    for (const [, , described] of lines) {
      // actionId and chatId pass by their Id ending and sender_id by _id; factoryName and metadata
      // match neither and are dropped.
      expect(described).toEqual({ type: 'NEW_SELLER_MESSAGE', actionId: 'chat-77', chatId: 'chat-77', sender_id: 42 });
    }
    for (const secret of ['Ngozi', '+234', 'ngozi@example.com', 'Aurora', 'private']) {
      expect(JSON.stringify(lines)).not.toContain(secret);
    }
  });

  it('a tap whose type leads nowhere does nothing', () => {
    tap({ type: 'NEW_FOLLOWER', actionId: 'u9' });
    // An attempt to open a screen would have left a warning, as no navigator is ready in this
    // test.
    expect(logged.filter(([level]) => level === 'warn')).toEqual([]);
  });

  it('a tap that opens the tabs goes back down to them; one with an id opens its screen', () => {
    const navigation = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    const back = jest.spyOn(navigation, 'returnFromOutsideComponent').mockImplementation(() => undefined);
    const open = jest.spyOn(navigation, 'navigateFromOutsideComponent').mockImplementation(() => undefined);
    // Without an actionId the target is a return route to the Messages tab; with c1, below, it is
    // ChatScreen for that chat.
    tap({ type: 'NEW_SELLER_MESSAGE' });
    expect(back).toHaveBeenCalledWith('Main', { screen: 'Messages' });
    expect(open).not.toHaveBeenCalled();
    tap({ type: 'NEW_SELLER_MESSAGE', actionId: 'c1' });
    expect(open).toHaveBeenCalledWith('ChatScreen', { chatId: 'c1' });
    // Still one call, so the second tap opened its screen without also going back to the tabs.
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
    open.mockRestore();
  });

  it('routes a tap by its type, with the other fields as metadata; before the navigator is ready it is dropped', () => {
    // The spy has no replacement, so the real routing still runs and the tap gets as far as the
    // navigator warning checked below.
    const routeSpy = jest.spyOn(
      require('@/navigation/notificationRoutes') as typeof import('@/navigation/notificationRoutes'),
      'getNotificationRoute',
    );
    tap({ type: 'NEW_SELLER_MESSAGE', actionId: 'c1', factoryName: 'Aurora', title: 'New message' });
    expect(routeSpy).toHaveBeenCalledWith({
      type: 'NEW_SELLER_MESSAGE',
      actionId: 'c1',
      metadata: { factoryName: 'Aurora', title: 'New message' },
    });
    expect(logged).toContainEqual([
      'warn',
      '[Navigation] navigateFromOutsideComponent called before navigator was ready:',
      'ChatScreen',
    ]);
  });
});
