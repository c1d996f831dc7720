/*
 * Serves files from one folder over HTTP. Each request path is decoded, joined to the root and
 * checked, then the chosen file is streamed back with status 200. The server can be started by an
 * importing module, or by running this script with the folder as first argument and the port in
 * PORT.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves a built app from `root` on loopback. Paths that name no file get index.html, so deep links such as
 * /chapter/15189 load the app; nothing outside `root` is ever served.
 */
export function serveStatic(root: string, port = 0): Promise<Server> {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(base, path));
    // The separator matters: with a base of /a/browser, a bare prefix test would also accept
    // /a/browser-old/x.
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && (await isFile(candidate)) ? candidate : join(base, 'index.html');
    // The type follows the file chosen, not the request, so a deep link answered with index.html
    // goes out as HTML.
    response.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Resolves once the server is listening, so callers can read the real port from `address()` when
  // port 0 let the system pick one.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const root = process.argv[2] ?? 'dist/bookleaf/browser';
  serveStatic(root, Number(process.env['PORT'] ?? 0)).then((server) => {
    const { port } = server.address() as AddressInfo;
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
