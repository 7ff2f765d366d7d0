// Port checks for the start script: is a port free, and when does a server answer.
import net from 'node:net';

/** True when nothing listens on the port, on any address (a wildcard bind fails otherwise). */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first of the wanted ports that is taken, or null. */
export async function firstTakenPort(wanted) {
  for (const entry of wanted) if (!(await isPortFree(entry.port))) return entry;
  return null;
}

/** Polls the address until it answers with a 2xx, or until `givenUp()` says to stop. */
export async function waitUntilAnswering(url, givenUp, intervalMs = 500) {
  while (!givenUp()) {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return true;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  return false;
}
