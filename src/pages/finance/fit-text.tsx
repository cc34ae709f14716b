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
    let s = size;
    el.style.fontSize = `${dwpxValue(s)}px`;
    while (s > minSize && el.scrollWidth > el.clientWidth) {
      s -= 1;
      el.style.fontSize = `${dwpxValue(s)}px`;
    }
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
