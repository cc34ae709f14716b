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
    const overflows = () => {
      if (typeof range.getBoundingClientRect !== 'function') return el.scrollWidth > el.clientWidth;
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width > el.getBoundingClientRect().width + 0.01;
    };
    const fit = () => {
      let s = size;
      el.style.fontSize = `${dwpxValue(s)}px`;
      while (s > minSize && overflows()) {
        s -= 1;
        el.style.fontSize = `${dwpxValue(s)}px`;
      }
    };
    fit();
    // and again when the box is first laid out or changes width (a page shown after its answer came)
    let width = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === width) return;
            width = el.clientWidth;
            fit();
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
