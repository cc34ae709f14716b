import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text';

// A text is as wide as its characters times its font size (in points); its box is as wide as its
// style says. Every measure after a changed font size stands for one layout of the page.
const points = (el: HTMLElement) => Number(/calc\((\d+) \*/.exec(el.style.fontSize)?.[1] ?? Number.NaN);
let layouts = 0;
let sizesSeen = '';

beforeEach(() => {
  layouts = 0;
  sizesSeen = '';
  const measure = () => {
    const sizes = [...document.querySelectorAll<HTMLElement>('.fit')].map((e) => e.style.fontSize).join();
    if (sizes !== sizesSeen) layouts += 1;
    sizesSeen = sizes;
  };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    measure();
    return { width: Number.parseFloat(this.style.width) } as DOMRect;
  });
  // (the test DOM has no measure of a range)
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Range) {
      measure();
      const el = this.startContainer as HTMLElement;
      return { width: (el.textContent ?? '').length * points(el) } as DOMRect;
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(Range.prototype, 'getBoundingClientRect');
});

describe('FitText', () => {
  it.each([
    ['fits at its size', '¥1,234', 100, 15],
    ['shrinks to the largest size that fits', '¥1,234,567.89', 160, 12],
    ['stops at its smallest size', '¥1,234,567,890.12', 100, 10],
  ])('%s', async (_, text, width, expected) => {
    render(<FitText className="fit" text={text} size={15} minSize={10} style={{ width: `${width}px` }} />);
    await act(async () => undefined);
    expect(points(document.querySelector('.fit') as HTMLElement)).toBe(expected);
  });

  it('fits the texts of one page together: a layout per round, not per text', async () => {
    const texts = Array.from({ length: 8 }, (_, i) => `¥${i}4,567,890.12`);
    render(
      <div>
        {texts.map((t) => (
          <FitText key={t} className="fit" text={t} size={15} minSize={10} style={{ width: '140px' }} />
        ))}
      </div>,
    );
    await act(async () => undefined);
    const fitted = [...document.querySelectorAll<HTMLElement>('.fit')].map(points);
    // 14 characters in 140 px: 10 points each
    expect(fitted).toEqual(texts.map(() => 10));
    expect(layouts).toBeLessThanOrEqual(5);
  });
});
