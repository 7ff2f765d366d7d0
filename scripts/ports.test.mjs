/*
 * Checks the port probes against a real listening socket, on a port the system picks.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

import { firstTakenPort, isPortFree } from './ports.mjs';

function listen(host) {
  return new Promise((resolve) => {
    const server = createServer().listen(0, host, () => resolve(server));
  });
}

describe('port checks', () => {
  it('finds a port taken on loopback only, and names the first taken of a list', async () => {
    const server = await listen('127.0.0.1');
    const { port } = server.address();
    try {
      assert.equal(await isPortFree(port), false);
      // Port 0 asks the system for any free port, so its probe succeeds and the search moves on to
      // the second entry.
      const taken = await firstTakenPort([
        { port: 0, role: 'any free port' },
        { port, role: 'the stand-in backend' },
      ]);
      assert.equal(taken?.role, 'the stand-in backend');
    } finally {
      // The close must finish first: the last assertion binds this port again.
      await new Promise((resolve) => server.close(resolve));
    }
    assert.equal(await isPortFree(port), true);
  });
});
