/*
 * Runs one table of frame requests through frameMayLoad with a page rule that accepts https
 * addresses only. The same blob: or data: content turns up with and without sub-frame standing, so
 * the rows show that the frame kind decides, not the scheme alone.
 */
import { frameMayLoad } from './frameMayLoad';

const https = (url: string) => url.startsWith('https://');

describe('frameMayLoad', () => {
  it.each([
    ['a top frame to an allowed address', 'https://pay.test/p/1', true, true],
    ['a top frame to an address the page rule refuses', 'http://evil.test/', true, false],
    ['a top frame to a blob', 'blob:https://pay.test/1', true, false],
    ['a request without the frame flag (Android: top frames only)', 'data:text/html,x', undefined, false],
    ['a sub-frame from srcdoc', 'about:srcdoc', false, true],
    ['a blank sub-frame', 'about:blank', false, true],
    ['a data sub-frame', 'data:text/html;base64,PGI+', false, true],
    ['a blob sub-frame', 'blob:https://pay.test/9f1c', false, true],
    ['a sub-frame the page rule allows', 'https://acs.bank.test/challenge', false, true],
    ['a javascript sub-frame', 'javascript:alert(1)', false, false],
    ['a sub-frame handing over to another app', 'intent://pay#Intent;end', false, false],
    ['a file sub-frame', 'file:///etc/hosts', false, false],
    ['a plain http sub-frame', 'http://evil.test/', false, false],
  ])('%s', (_, url, isTopFrame, expected) => {
    // An undefined flag is left out of the request altogether. Only an explicit false opens the
    // own-content path, so data:text/html,x without the flag falls to the https rule and gives
    // false.
    expect(frameMayLoad({ url, ...(isTopFrame === undefined ? {} : { isTopFrame }) }, https)).toBe(expected);
  });
});
