import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bookFile } from '../../src/assets/data/book';
import { serveStatic } from '../static-server';
import { limitPages } from './limit-pages';

export interface Site {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves the built app at / and the limit pages under /limit/ from one origin, so the limit pages use the app's
 * own font files and both sides load over the same server. The pages are cross-origin isolated, which gives
 * performance.now() a resolution of microseconds instead of a tenth of a millisecond.
 */
export async function serveSite(appRoot: string): Promise<Site> {
  const root = mkdtempSync(join(tmpdir(), 'bookleaf-bench-'));
  for (const entry of readdirSync(appRoot)) {
    symlinkSync(resolve(appRoot, entry), join(root, entry));
  }
  mkdirSync(join(root, 'limit'));
  for (const [name, html] of Object.entries(limitPages(bookFile.book.chapters, fontFaces(appRoot)))) {
    writeFileSync(join(root, 'limit', name), html);
  }

  const server = await serveStatic(root);
  server.prependListener('request', (_request, response) => {
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await closeServer(server);
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The app's @font-face rules, with their file addresses made absolute so they resolve from /limit/. */
function fontFaces(appRoot: string): string {
  const styles = readdirSync(appRoot).filter((file) => file.endsWith('.css'));
  const rules = styles.flatMap(
    (file) => readFileSync(join(appRoot, file), 'utf8').match(/@font-face\s*{[^}]*}/g) ?? [],
  );
  return rules.map((rule) => rule.replace(/url\((["']?)(?:\.\/)?(?![a-z]+:|\/)/g, 'url($1/')).join('\n');
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}
