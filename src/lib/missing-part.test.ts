// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askBeforeReload, forgetMissingParts, partArrived, partMissing } from './missing-part';

const line = () => document.querySelector<HTMLElement>('.fenwo-missing-part');
const lineButton = (name: string) =>
  [...(line()?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );

describe('the line that a part did not come', () => {
  afterEach(() => {
    forgetMissingParts();
    document.body.replaceChildren();
  });

  it('closed, it goes; the parts missing then bring it back no more until they came, another part does', () => {
    const [a, b] = [{}, {}];
    partMissing(a);
    lineButton('关闭')?.click();
    expect(line()).toBeNull();
    partMissing(a);
    expect(line(), 'the same part failing again').toBeNull();
    partMissing(b);
    expect(line(), 'a part not missing at the close').not.toBeNull();
    lineButton('关闭')?.click();
    // a came, and later went missing again: a new loss, told again
    partArrived(a);
    partMissing(a);
    expect(line()).not.toBeNull();
    partArrived(a);
    partArrived(b);
    expect(line()).toBeNull();
  });

  it('its 重新加载 hands the reload to the question the documents set, which reloads when it will', () => {
    const ask = vi.fn<(reload: () => void) => void>();
    askBeforeReload(ask);
    partMissing({});
    lineButton('重新加载')?.click();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.[0]).toBeTypeOf('function');
    expect(line(), 'the line stays while the user is asked').not.toBeNull();
  });
});
