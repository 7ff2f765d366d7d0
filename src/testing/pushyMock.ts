// The Pushy SDK is the push service's native boundary. jest.setup.js installs this stand-in for
// every test file: a device that registers as "device-1" and is registered; `pushyMock()` reaches
// it to change an answer, read its calls, or take the native module away (as in Expo Go).

interface PushyDeviceMock {
  register: jest.Mock<Promise<string>, []>;
  listen: jest.Mock<void, []>;
  setNotificationListener: jest.Mock<void, [(data: unknown) => Promise<void>]>;
  setNotificationClickListener: jest.Mock<void, [(data: unknown) => void]>;
  notify: jest.Mock<void, [string, string, unknown]>;
  isRegistered: jest.Mock<Promise<boolean>, []>;
  unregister: jest.Mock<void, []>;
}

export interface PushyModuleMock {
  __esModule: true;
  /** The device, or undefined while the native module is taken away. */
  readonly default: PushyDeviceMock | undefined;
  __device: PushyDeviceMock;
  __setAvailable(available: boolean): void;
}

export function createPushyMock(): PushyModuleMock {
  const device: PushyDeviceMock = {
    register: jest.fn(async () => 'device-1'),
    listen: jest.fn(),
    setNotificationListener: jest.fn(),
    setNotificationClickListener: jest.fn(),
    notify: jest.fn(),
    isRegistered: jest.fn(async () => true),
    unregister: jest.fn(),
  };
  let available = true;
  return {
    __esModule: true,
    get default() {
      return available ? device : undefined;
    },
    __device: device,
    __setAvailable: (next) => {
      available = next;
    },
  };
}

/** The installed Pushy stand-in of the current module registry. */
export function pushyMock(): PushyModuleMock {
  return jest.requireMock<PushyModuleMock>('pushy-react-native');
}
