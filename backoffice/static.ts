// Serves the built app from a directory; unknown paths without a file extension get index.html so
// that the app's own routes survive a reload. Files without an extension (the build's version assets)
// are served as plain text.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Handler } from 'hono';
import type { BackofficeEnv } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

export function serveApp(distDir: string): Handler<BackofficeEnv> {
  const root = resolve(distDir);
  return async (c) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    const path = normalize(join(root, pathname));
    if (path !== root && !path.startsWith(root + sep)) return c.text('Not Found', 404);
    const ext = extname(path);
    const body = path === root ? undefined : await fileAt(path);
    if (body) {
      // hashed bundle files never change; the version assets name the build and do
      const cache =
        ext && pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return c.body(new Uint8Array(body), 200, {
        'Content-Type': ext ? (TYPES[ext] ?? 'application/octet-stream') : 'text/plain; charset=utf-8',
        'Cache-Control': cache,
      });
    }
    if (ext && ext !== '.html') return c.text('Not Found', 404);
    const index = await fileAt(join(root, 'index.html'));
    if (!index)
      return c.text(`The app is not built: ${join(root, 'index.html')} is missing (run npm start).`, 503);
    return c.body(new Uint8Array(index), 200, {
      'Content-Type': TYPES['.html'] ?? '',
      'Cache-Control': 'no-cache',
    });
  };
}
