// One line of text that shrinks its font, down to a smallest size, until it fits its box.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { dwpxValue } from '../../lib/dwpx';

export function FitText({
  text,
  size,
  minSize,
  style,
  className,
}: {
  text: string;
  /** Design points. */
  size: number;
  minSize: number;
  style?: CSSProperties;
  className?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // the text's own width, with its fraction (scrollWidth rounds it, and a text a fraction of a pixel
    // too wide would end in an ellipsis)
    const range = document.createRange();
    /** How much wider the text is than its box (above 1: it overflows). */
    const excess = () => {
      if (typeof range.getBoundingClientRect !== 'function') return el.scrollWidth / (el.clientWidth || 1);
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect().width + 0.01;
      return range.getBoundingClientRect().width / box;
    };
    const shrinkToFit = () => {
      let s = size;
      el.style.fontSize = `${dwpxValue(s)}px`;
      let over = excess();
      if (over <= 1) return;
      // the width follows the font size: one step to about the size that fits, then point by point
      // (each measure lays the page out again)
      const guess = Math.floor(size / over) + 1;
      if (guess < s) {
        s = Math.max(minSize, guess);
        el.style.fontSize = `${dwpxValue(s)}px`;
        over = excess();
      }
      // (a guess that fits may be a point low: the largest size that fits is kept)
      while (over <= 1 && s + 1 < size) {
        el.style.fontSize = `${dwpxValue(s + 1)}px`;
        if (excess() > 1) {
          el.style.fontSize = `${dwpxValue(s)}px`;
          return;
        }
        s += 1;
      }
      while (s > minSize && over > 1) {
        s -= 1;
        el.style.fontSize = `${dwpxValue(s)}px`;
        over = excess();
      }
    };
    shrinkToFit();
    // and again when the box is first laid out or changes width (a page shown after its answer came)
    let width = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            shrinkToFit();
          });
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [text, size, minSize]);
  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
