// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askBeforeReload, forgetMissingParts, newVersionUp, partArrived, partMissing } from './missing-part';

/**
 * Looked up afresh at every call, since closing the line removes its element and a later ask draws
 * another.
 */
const line = () => document.querySelector<HTMLElement>('.fenwo-missing-part');
/**
 * The close button shows "×" and carries 关闭 only as its aria-label, while 重新加载 is found by its
 * text, hence the two comparisons. With no line drawn the result is undefined and a `?.click()` on
 * it does nothing, so the expects after it have to notice.
 */
const lineButton = (name: string) =>
  [...(line()?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );

describe('the line that a part did not come', () => {
  afterEach(() => {
    // The missing set, the line and the new-version flag are module state that outlives a test.
    forgetMissingParts();
    document.body.replaceChildren();
  });

  it('closed, it goes; the next ask of a part that does not come brings it back, the same part or another', () => {
    // Parts are told apart by object identity, so two empty objects count as two parts.
    const [a, b] = [{}, {}];
    partMissing(a);
    lineButton('关闭')?.click();
    expect(line()).toBeNull();
    // a new tap on the part still missing: a new ask, told again
    partMissing(a);
    expect(line(), 'the same part asked again').not.toBeNull();
    lineButton('关闭')?.click();
    partMissing(b);
    expect(line(), 'another part').not.toBeNull();
    expect(document.querySelectorAll('.fenwo-missing-part'), 'one line').toHaveLength(1);
    // Closing took nothing out of the missing set, and `a`, reported twice, is in it once: its
    // arrival leaves one part, `b`, and the line stays until that comes too.
    partArrived(a);
    expect(line(), 'b still missing').not.toBeNull();
    partArrived(b);
    expect(line()).toBeNull();
  });

  it('drawn before a new version is found up, its word changes to say so; drawn after, it says so at once', () => {
    const part = {};
    partMissing(part);
    expect(line()?.textContent).toContain('请检查网络后重新加载');
    newVersionUp();
    expect(line()?.textContent).toContain('应用有新版本，请重新加载');
    expect(line()?.textContent).not.toContain('请检查网络');
    lineButton('关闭')?.click();
    // The closed line was dropped, so this one is drawn anew and reads the flag itself; the
    // earlier one had its text replaced in place.
    partMissing(part);
    expect(line()?.textContent).toContain('应用有新版本，请重新加载');
    expect(lineButton('重新加载')).toBeTruthy();
  });

  it('its 重新加载 hands the reload to the question the documents set, which reloads when it will', () => {
    // The mock never calls the `reload` it is handed, so the test page is not reloaded.
    const ask = vi.fn<(reload: () => void) => void>();
    askBeforeReload(ask);
    partMissing({});
    lineButton('重新加载')?.click();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.[0]).toBeTypeOf('function');
    expect(line(), 'the line stays while the user is asked').not.toBeNull();
  });
});
