// Checks how the configuration follows the environment variables: defaults, trailing slashes and
// the localisation switch. Each case changes process.env first and calls load() after, and
// afterEach then puts the environment back.
describe('ENV', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy, so a later test's changes to process.env do not reach the saved values.
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let env: typeof import('./ENV').ENV | undefined;
    // The require gets a module registry of its own, so ENV is evaluated again with the variables
    // just set, not taken from the cache.
    jest.isolateModules(() => {
      env = require('./ENV').ENV;
    });
    return env!;
  }

  it('defaults to the local stand-in with localisation on and agreement issuing off', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_ENABLE_I18N;
    delete process.env.EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING;
    delete process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY;
    const env = load();
    expect(env.apiBaseUrl).toBe('http://127.0.0.1:4010');
    expect(env.apiUrl).toBe('http://127.0.0.1:4010/api');
    expect(env.enableI18n).toBe(true);
    expect(env.enableAgreementIssuing).toBe(false);
    expect(env.appConfigApiKey).toBe('');
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
  ])('drops trailing slashes of %s', (input, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = input;
    const env = load();
    expect(env.apiBaseUrl).toBe(expected);
    expect(env.apiUrl).toBe(`${expected}/api`);
  });

  it.each([
    ['false', false],
    ['FALSE', false],
    ['true', true],
    ['', true],
  ])('reads EXPO_PUBLIC_ENABLE_I18N=%p as %p', (value, expected) => {
    // An empty value leaves localisation on, as an unset one does; 'false' turns it off in either
    // letter case.
    process.env.EXPO_PUBLIC_ENABLE_I18N = value;
    expect(load().enableI18n).toBe(expected);
  });
});
