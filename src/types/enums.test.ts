/*
 * Checks both user type mappings against each other: the three pairs must convert in either
 * direction, and anything else must throw.
 */
import { mapToBackendUserType, mapToFrontendUserType } from './enums';

describe('user type conversions', () => {
  it.each([
    ['buyer', 'TRADER'],
    ['factory', 'FACTORY'],
    ['admin', 'ADMIN'],
  ])('%s and %s convert into each other', (app, backend) => {
    expect(mapToBackendUserType(app)).toBe(backend);
    expect(mapToFrontendUserType(backend)).toBe(app);
  });

  // 'trader' fails although 'TRADER' is valid, because the switch compares exact case.
  it('refuses values outside the three, lower-case backend values included', () => {
    expect(() => mapToFrontendUserType('trader')).toThrow('Unknown backend user type: trader');
    expect(() => mapToBackendUserType('seller')).toThrow('Unknown user type: seller');
  });
});
