// Serves the exported web build on loopback, answering unknown paths with index.html so that
// deep-link URLs such as /product/42 reach the app's router.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/web');
const port = Number(process.env.WEB_PORT ?? 4020);
// A copy of the build for another stand-in: the baked address is swapped in its scripts and page.
const rewriteFrom = process.env.REWRITE_FROM ?? '';
const rewriteTo = process.env.REWRITE_TO ?? '';
const rewritten = new Map();

function rewrittenText(file) {
  let text = rewritten.get(file);
  if (text === undefined) {
    text = readFileSync(file, 'utf8').split(rewriteFrom).join(rewriteTo);
    rewritten.set(file, text);
  }
  return text;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

createServer((req, res) => {
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  // normalize() plus the prefix check keeps requests inside the build folder.
  let file = normalize(join(root, urlPath));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  if (rewriteFrom !== '' && rewriteFrom !== rewriteTo && (type.startsWith('text/') || extname(file) === '.json')) {
    res.writeHead(200, { 'Content-Type': type }).end(rewrittenText(file));
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => {
  console.log(`web build served on http://127.0.0.1:${port}`);
});
