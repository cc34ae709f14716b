// The help tree's search and block titles, and the cleaning of a help document's HTML.
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { SystemHelpDirectoryDto } from '../../api/system-basic/system-help-document';
import { HELP_CSP, helpDocumentHtml, sanitizeHelpHtml } from './help-html';
import { blockTitle, helpScenario, searchHelp } from './help-tree';

/**
 * Checks the tree helpers on a small hand-built tree and the HTML cleaning on pairs of input and
 * exact output, using the real DOMPurify. The `node` helper uses the name as the id too, and gives
 * a node a document exactly when it has no children, unless the third argument says otherwise.
 */
const node = (name: string, children: SystemHelpDirectoryDto[] = [], hasDocument = children.length === 0) =>
  SystemHelpDirectoryDto.create({ id: name, name, hasDocument, children });

/**
 * The third arguments set up the two special cases: "Printing FAQ" has both a child and a
 * document, and "empty printer folder" has neither.
 */
const tree = [
  node('帮助', [
    node('Print 打印', [node('蓝牙 Printer'), node('USB')]),
    node('Printing FAQ', [node('纸张')], true),
    node('empty printer folder', [], false),
  ]),
  node('旧版', [node('旧版 PRINTER')]),
];

describe('help tree', () => {
  // For "PRINT", the folder "Print 打印" is passed over and only its child "蓝牙 Printer" matches;
  // "Printing FAQ" matches through its document, and the empty folder counts as a leaf. "打印"
  // occurs only in a folder's name, and "纸张" lies beneath a node with a document, where the search
  // does not descend, so both find nothing.
  it.each([
    ['', []],
    ['PRINT', ['蓝牙 Printer', 'Printing FAQ', 'empty printer folder', '旧版 PRINTER']],
    ['usb', ['USB']],
    ['打印', []],
    ['纸张', []],
  ])('"%s" finds %j', (text, names) => {
    expect(searchHelp(tree, text).map((n) => n.name)).toEqual(names);
  });

  it('titles a block with the names above it', () => {
    const [a, b, c] = [node('销售'), node('退货'), node('批发')];
    expect(blockTitle([], a)).toBe('销售');
    expect(blockTitle([a, b], c)).toBe('销售 - 退货 - 批发');
  });

  it('asks scenario 2, or 4 in the open build', () => {
    expect([helpScenario(false), helpScenario(true)]).toEqual([2, 4]);
  });
});

describe('help document HTML', () => {
  // Strings are compared whole, so attribute order counts. The form row yields "bt" because
  // forbidden tags go while their text stays, and "/local" loses its address because only http,
  // https, mailto and tel links are kept.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>">x</a>', '<a>x</a>'],
    ['<a href="/local">x</a>', '<a>x</a>'],
    [
      '<a href="https://e.com/a" target="_self">x</a>',
      '<a href="https://e.com/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="tel:10086">x</a>', '<a href="tel:10086" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<form action="/x"><input name="q"><button>b</button></form>t', 'bt'],
    ['<iframe src="/x"></iframe><object data="/y"></object><svg><script>1</script></svg>', ''],
    [
      '<meta http-equiv="refresh" content="0;url=/x"><base href="/evil/"><p style="color:red">s</p>',
      '<p style="color:red">s</p>',
    ],
  ])('%s → %s', (input, output) => {
    // Every row shares one DOMPurify instance; this works because `sanitizeHelpHtml` removes its
    // hook after each call, so hooks do not pile up.
    expect(sanitizeHelpHtml(DOMPurify, input)).toBe(output);
  });

  it('wraps the cleaned fragment in a page that allows only pictures and inline styles', () => {
    const page = helpDocumentHtml(DOMPurify, '<p onclick="x()">内容</p>');
    expect(page.startsWith('<!doctype html><html><head><meta charset="utf-8">')).toBe(true);
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${HELP_CSP}">`);
    expect(page).toContain('<body><p>内容</p></body></html>');
    expect(HELP_CSP).toMatch(/^default-src 'none'; img-src [^;]+; style-src 'unsafe-inline'/);
    // These directives must stay absent: kinds of content not named fall back to `default-src
    // 'none'`, and naming one would replace that block.
    expect(HELP_CSP).not.toMatch(/script-src|connect-src|frame-src/);
  });
});
