// The update server: one manifest per platform and an installer package to download.
//
//   GET  /update/android.json, /update/ios.json   the manifest set by the test (404 until one is set)
//   GET  /update/fenwo.apk?size=N&length=0&chunks=K
//        N bytes (default 65536) in K pieces (default 8) a few milliseconds apart; length=0 leaves the
//        Content-Length out (a chunked answer)
//   POST /__control/update/manifest { platform: "android"|"ios", manifest?: object, body?: string,
//        contentType?: string }   a manifest object, or a raw body (for broken manifests)
import type { BackofficeApp, BackofficeContext } from '../context';

interface StoredManifest {
  body: string;
  contentType: string;
}

const PLATFORMS = ['android', 'ios'] as const;
type UpdatePlatform = (typeof PLATFORMS)[number];

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const manifests = new Map<UpdatePlatform, StoredManifest>();
  ctx.onReset(() => manifests.clear());

  for (const p of PLATFORMS) {
    app.get(`/update/${p}.json`, (c) => {
      const m = manifests.get(p);
      if (!m) return c.text('Not Found', 404);
      return c.body(m.body, 200, { 'Content-Type': m.contentType, 'Cache-Control': 'no-store' });
    });
  }

  app.get('/update/fenwo.apk', (c) => {
    const size = Math.min(Math.max(Number(c.req.query('size') ?? 65536) || 0, 0), 16 * 1024 * 1024);
    const chunks = Math.min(Math.max(Number(c.req.query('chunks') ?? 8) || 1, 1), 64);
    const withLength = c.req.query('length') !== '0';
    const piece = Math.ceil(size / chunks);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent >= size) {
          controller.close();
          return;
        }
        await new Promise((r) => setTimeout(r, 15));
        const n = Math.min(piece, size - sent);
        controller.enqueue(new Uint8Array(n).fill(0x50));
        sent += n;
      },
    });
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
      'Cache-Control': 'no-store',
    };
    if (withLength) headers['Content-Length'] = String(size);
    return c.body(stream, 200, headers);
  });

  ctx.control.post('/update/manifest', async (c) => {
    const wish = (await c.req.json().catch(() => undefined)) as
      | { platform?: string; manifest?: unknown; body?: string; contentType?: string }
      | undefined;
    const p = PLATFORMS.find((x) => x === wish?.platform);
    if (!wish || !p) return c.json({ ok: false, error: 'platform must be "android" or "ios"' }, 400);
    const body = typeof wish.body === 'string' ? wish.body : JSON.stringify(wish.manifest ?? {});
    manifests.set(p, { body, contentType: wish.contentType ?? 'application/json; charset=utf-8' });
    return c.json({ ok: true });
  });
}
