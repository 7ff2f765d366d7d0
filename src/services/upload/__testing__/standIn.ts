// Starts the stand-in backend as a child process on a free loopback port, for integration tests,
// and reads it with Node's own HTTP client behind the app's back.
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';

/**
 * `text` is the UTF-8 decoding of the same bytes as `body`; use `body` to compare binary files.
 */
export interface RawAnswer {
  status: number;
  body: Uint8Array;
  text: string;
}

export interface StandIn {
  base: string;
  raw(method: string, path: string, body?: unknown): Promise<RawAnswer>;
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  stop(): void;
}

/**
 * Resolves for any HTTP status, 404 and 500 included, so callers check `status` themselves; it
 * rejects when the request itself fails.
 */
function request(method: string, url: string, body?: unknown): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = http.request(
      url,
      { method, headers: payload ? { 'content-type': 'application/json', 'content-length': String(payload.length) } : {} },
      (response) => {
        const chunks: Uint8Array[] = [];
        response.on('data', (chunk: Uint8Array) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined into one array sized by their sum: chunks of 3 and 2 bytes give
          // 5 bytes, the second copied in at offset 3.
          const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            bytes.set(chunk, at);
            at += chunk.length;
          }
          resolve({ status: response.statusCode ?? 0, body: bytes, text: new TextDecoder().decode(bytes) });
        });
      },
    );
    outgoing.on('error', reject);
    if (payload) outgoing.write(payload);
    outgoing.end();
  });
}

export async function startStandIn(): Promise<StandIn> {
  // The script path is relative, so the tests must run from the project root. Port 0 lets the
  // system pick a free port, which is why the address is read from the child's output.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    env: { ...process.env, PORT: '0', DEV_BACKEND_CONTROL: '1', DEV_BACKEND_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${seen}`)), 30000);
    child.stdout?.on('data', (chunk: Uint8Array) => {
      seen += new TextDecoder().decode(chunk);
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // An exit before the address appears fails the start with the output so far. Once the promise
    // has resolved, a later exit, such as the one `stop` causes, changes nothing.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${seen}`)));
  });
  return {
    base,
    raw: (method, path, body) => request(method, path.startsWith('http') ? path : `${base}${path}`, body),
    // The status is not looked at, and an answer that is not JSON rejects in the parse.
    control: async (method, path, body) => JSON.parse((await request(method, `${base}/__control${path}`, body)).text),
    stop: () => {
      child.kill();
    },
  };
}
