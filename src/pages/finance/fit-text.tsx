// One line of text that shrinks its font, down to a smallest size, until it fits its box.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { dwpx } from '../../lib/dwpx';

/** How much wider the element's text is than its box (above 1: it overflows). */
function excessOf(el: HTMLElement, range: Range): number {
  // the text's own width, with its fraction (scrollWidth rounds it, and a text a fraction of a pixel
  // too wide would end in an ellipsis)
  if (typeof range.getBoundingClientRect !== 'function') return el.scrollWidth / (el.clientWidth || 1);
  range.selectNodeContents(el);
  const box = el.getBoundingClientRect().width + 0.01;
  return range.getBoundingClientRect().width / box;
}

/**
 * The fitting of one text: sets a font size, then waits (yields) for the text's excess at that size,
 * until the largest size from `minSize` to `size` that fits is set (or `minSize` when none fits).
 */
function* fitting(el: HTMLElement, size: number, minSize: number): Generator<void, void, number> {
  const set = (points: number) => {
    el.style.fontSize = dwpx(points);
  };
  let s = size;
  set(s);
  let over = yield;
  if (over <= 1) return;
  // the width follows the font size: one step to about the size that fits, then point by point
  const guess = Math.floor(size / over) + 1;
  if (guess < s) {
    s = Math.max(minSize, guess);
    set(s);
    over = yield;
  }
  // (a guess that fits may be a point low: the largest size that fits is kept)
  while (over <= 1 && s + 1 < size) {
    set(s + 1);
    if ((yield) > 1) {
      set(s);
      return;
    }
    s += 1;
  }
  while (s > minSize && over > 1) {
    s -= 1;
    set(s);
    over = yield;
  }
}

interface Job {
  el: HTMLElement;
  range: Range;
  steps: Generator<void, void, number>;
}

let queued: Job[] = [];

/** The width of each text's box when it was last measured (a change of it fits the text again). */
const measuredWidth = new WeakMap<HTMLElement, number>();

/**
 * Fits every text asked for since the last run, all together: each round first sets every text's next
 * size, then measures them all, so that a page of many texts is laid out once per round rather than
 * once per measure of each. Runs in a microtask, before the frame is drawn.
 */
function fitQueued(): void {
  let jobs = queued.filter((j) => !j.steps.next().done);
  queued = [];
  while (jobs.length > 0) {
    const excess = jobs.map((j) => {
      const over = excessOf(j.el, j.range);
      measuredWidth.set(j.el, j.el.clientWidth);
      return over;
    });
    jobs = jobs.filter((j, i) => !j.steps.next(excess[i] as number).done);
  }
}

function fitSoon(el: HTMLElement, size: number, minSize: number): void {
  // a text asked for twice before the run is fitted once, to what it shows now
  queued = queued.filter((j) => j.el !== el);
  if (queued.length === 0) queueMicrotask(fitQueued);
  queued.push({ el, range: document.createRange(), steps: fitting(el, size, minSize) });
}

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
    fitSoon(el, size, minSize);
    // and again when the box is first laid out or changes width (a page shown after its answer came);
    // its width is taken as it is fitted, not here (a read here would lay the page out once more)
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (el.clientWidth === measuredWidth.get(el)) return;
            fitSoon(el, size, minSize);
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
        // drawn at its size from the first layout: fitting it then changes nothing when it fits
        fontSize: dwpx(size),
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
