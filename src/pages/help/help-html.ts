// The page a help document is shown as: the server's HTML fragment cleaned by DOMPurify (no scripts,
// event handlers, forms, frames or script addresses), wrapped in a document whose content security
// policy allows only pictures and inline styles. Links that may leave the app open in a new window
// outside it; any other link loses its address.
import type { DOMPurify } from 'dompurify';
import { isOpenableLink } from '../../platform/links';

/** What a help page may load: pictures and its own inline styles, nothing else. */
export const HELP_CSP =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

const outside = /^(https?:|mailto:|tel:)/i;
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
  'base',
];

/** The cleaned fragment. */
export function sanitizeHelpHtml(purify: DOMPurify, content: string): string {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href')?.trim() ?? '';
    if (href !== '' && isOpenableLink(href) && outside.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else node.removeAttribute('href');
  });
  try {
    return purify.sanitize(content, { USE_PROFILES: { html: true }, FORBID_TAGS });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
  }
}

/** The whole page handed to the sandboxed frame. */
export function helpDocumentHtml(purify: DOMPurify, content: string): string {
  return [
    '<!doctype html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${HELP_CSP}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="referrer" content="no-referrer">',
    '<style>body{margin:12px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:15px;line-height:1.6;color:#333;word-break:break-word}img{max-width:100%;height:auto}a{color:#0894EC}</style>',
    '</head>',
    '<body>',
    sanitizeHelpHtml(purify, content),
    '</body>',
    '</html>',
  ].join('');
}
