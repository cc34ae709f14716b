// What the test page of the UI kit (kit.html, in the e2e build only) lists and shows; mounted with the
// test controls only.
//
//   GET /__kit/colors?q=TEXT&position=N   { total, data } pages of 20 of 45 colours matching TEXT;
//        a text starting with "慢" answers after 1.5 s, one starting with "坏" fails with 500
//   GET /__kit/photo.svg                  a picture for the photo viewer
import type { BackofficeApp, BackofficeContext } from '../context';

const COLORS = Array.from({ length: 45 }, (_, i) => ({
  code: `C${String(i + 1).padStart(3, '0')}`,
  name: `颜色${i + 1}`,
}));

const PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<rect width="750" height="1000" fill="#DB327F"/><rect x="60" y="60" width="630" height="880" rx="30" fill="#F8D6E5"/>
<circle cx="375" cy="380" r="170" fill="#163B55"/><text x="375" y="760" font-size="90" text-anchor="middle" fill="#163B55">FENWO</text></svg>`;

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  if (!ctx.options.controls) return;
  app.get('/__kit/colors', async (c) => {
    const q = c.req.query('q') ?? '';
    const position = Math.max(0, Number(c.req.query('position')) || 0);
    if (q.startsWith('坏')) return c.text('Internal Server Error', 500);
    if (q.startsWith('慢')) await new Promise((r) => setTimeout(r, 1500));
    const text = q.replace(/^慢/, '');
    const all = COLORS.filter((x) => x.name.includes(text) || x.code.includes(text) || text === '全部');
    return c.json({ total: all.length, data: all.slice(position, position + 20) });
  });
  app.get('/__kit/photo.svg', (c) => c.body(PHOTO, 200, { 'Content-Type': 'image/svg+xml' }));
}
