// One line of text at most `width` design points wide that scrolls sideways, round and round, when it
// does not fit.
import { useLayoutEffect, useRef, useState } from 'react';
import { dwpx } from '../lib/dwpx';
import './marquee.css';

export function Marquee({
  text,
  width,
  className,
  fontSize = 14,
  marginLeft = 0,
}: {
  text: string;
  width: number;
  className?: string;
  fontSize?: number;
  marginLeft?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [running, setRunning] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured once it is drawn
  useLayoutEffect(() => {
    const el = box.current;
    const inner = el?.firstElementChild as HTMLElement | null | undefined;
    if (!el || !inner) return;
    const single = running ? inner.offsetWidth / 2 : inner.offsetWidth;
    setRunning(single > el.clientWidth + 1);
  }, [text, running]);
  const classes = ['kit-marquee', running ? 'kit-marquee-running' : '', className ?? ''].filter(Boolean);
  return (
    <span
      ref={box}
      className={classes.join(' ')}
      aria-label={text}
      style={{ fontSize: dwpx(fontSize), maxWidth: dwpx(width), marginLeft: dwpx(marginLeft) }}
    >
      {/* Running, the text shows twice in a row so that it scrolls round without a gap. */}
      <span>{running ? `${text}\u3000${text}\u3000` : text}</span>
    </span>
  );
}
