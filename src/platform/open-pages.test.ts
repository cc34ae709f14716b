// Which pages of the app still run, where the browser has no Web Locks (a page of an origin that is not
// secure): a page that runs answers another page's question at once; a page that has gone answers
// nothing, and counts as closed once the question has waited its time.
import { describe, expect, it } from 'vitest';
import { webOpenPages } from './open-pages';

describe('the pages of the web build, told over a BroadcastChannel', () => {
  it('a page that runs is open to another; one that never answers is not; each is open to itself', async () => {
    const first = webOpenPages();
    const second = webOpenPages();
    expect(first.self).not.toBe(second.self);
    expect(
      await Promise.all([
        second.isOpen(first.self),
        second.isOpen('a page closed since'),
        first.isOpen(first.self),
      ]),
    ).toEqual([true, false, true]);
  });
});
