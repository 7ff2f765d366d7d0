/*
 * Each row pairs an address with the backend's base address and the expected verdict. An https
 * address passes whatever the backend is, while plain http passes only when its loopback origin
 * equals the backend's.
 */
import { isOpenableLink } from './documentLinks';

const STAND_IN = 'http://127.0.0.1:4010';
const LIVE = 'https://api.tessivane.com';

describe('links the app opens outside', () => {
  // The port is part of the origin, so 9999 fails against 4010. Matching origins are not enough
  // either: cdn.example.com over http is refused even as its own backend, because it is not a
  // loopback host. "@" and "\" cannot appear in the host, which refuses the rows that hide the
  // real host behind them.
  it.each([
    ['https://files.tessivane.com/agreements/a1.pdf?token=abc', LIVE, true],
    ['HTTPS://cdn.example.com/a.pdf', LIVE, true],
    ['https://cdn.example.com', LIVE, true],
    ['http://127.0.0.1:4010/agreement-documents/a1.pdf?token=abc', STAND_IN, true],
    ['http://127.0.0.1:4010/agreement-documents/a1.pdf', LIVE, false],
    ['http://127.0.0.1:9999/a.pdf', STAND_IN, false],
    ['http://cdn.example.com/a.pdf', LIVE, false],
    ['http://cdn.example.com/a.pdf', 'http://cdn.example.com', false],
    ['https://user@evil.example/a.pdf', LIVE, false],
    ['https://evil.example\\@files.tessivane.com/a.pdf', LIVE, false],
    ['https://files.tessivane.com/a b.pdf', LIVE, false],
    ['https://files.tessivane.com/a.pdf\n', LIVE, false],
    ['javascript:alert(1)', LIVE, false],
    ['intent://scan/#Intent;scheme=zxing;end', LIVE, false],
    ['file:///data/data/com.tessivane.app/secret', LIVE, false],
    ['tessivane://wallet', LIVE, false],
    ['//files.tessivane.com/a.pdf', LIVE, false],
    ['', LIVE, false],
  ])('%j with the backend at %s: %p', (url, base, expected) => {
    expect(isOpenableLink(url, base)).toBe(expected);
  });
});
