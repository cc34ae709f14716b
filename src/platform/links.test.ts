/*
 * Runs the browser links against a stubbed `window.open` that records address and target, so
 * refused addresses show up as missing calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinks } from './links';

describe('web links', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands app links to the browser and never runs a script or data address', async () => {
    const opened: [string, string][] = [];
    vi.stubGlobal('window', { open: (url: string, target: string) => void opened.push([url, target]) });
    const links = webLinks();
    for (const url of [
      'tel:13800000000',
      'https://fenwo.app',
      ' javascript:alert(1)',
      'DATA:text/html,x',
      '',
    ])
      await links.open(url);
    // Two of five remain: the leading space and the capitals do not get past the scheme check, and
    // the empty address is dropped.
    expect(opened).toEqual([
      ['tel:13800000000', '_self'],
      ['https://fenwo.app', '_blank'],
    ]);
    expect(await links.canOpen('javascript:alert(1)')).toBe(false);
  });
});
