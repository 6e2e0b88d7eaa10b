// The benchmark's static server: serves a built folder (the app at "/", the minimal page under
// "/minimal/") on two ports, gzip-compressed on the first (as Vite's preview compresses: text,
// scripts and JSON of 1 KiB or more, zlib's default level) and uncompressed on the second, so the
// app and the minimal page are always served the same way. An address that names no file gets its
// folder's index.html, as a single-page app's host answers.
//   node scripts/bench/serve.mjs <folder> <gzip port> <plain port>
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const [folder, gzipPort, plainPort] = process.argv.slice(2);
if (!folder || !gzipPort || !plainPort) throw new Error('usage: serve.mjs <folder> <gzip port> <plain port>');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = /text|javascript|\/json|xml/i;
const THRESHOLD = 1024;

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The file an address names, or its folder's index.html (the minimal page's under /minimal/). */
function fileFor(pathname) {
  const path = normalize(decodeURIComponent(pathname));
  const direct = join(folder, path);
  if (isFile(direct)) return direct;
  if (isFile(join(direct, 'index.html'))) return join(direct, 'index.html');
  return path.startsWith('/minimal/') ? join(folder, 'minimal', 'index.html') : join(folder, 'index.html');
}

// Each file is read and compressed once, so the server adds the same little to every answer.
const files = new Map();
function load(path) {
  let file = files.get(path);
  if (!file) {
    const body = readFileSync(path);
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const compressible = COMPRESSIBLE.test(type) && body.length >= THRESHOLD;
    file = { body, type, gzip: compressible ? gzipSync(body) : null };
    files.set(path, file);
  }
  return file;
}

function serve(port, compress) {
  const server = createServer((request, response) => {
    try {
      const file = load(fileFor(new URL(request.url ?? '/', 'http://localhost').pathname));
      const gzip = compress && file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = gzip ? file.gzip : file.body;
      response.writeHead(200, {
        'Content-Type': file.type,
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        ...(compress ? { Vary: 'Accept-Encoding' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(404).end();
    }
  });
  server.listen(Number(port), '127.0.0.1');
}

serve(gzipPort, true);
serve(plainPort, false);
