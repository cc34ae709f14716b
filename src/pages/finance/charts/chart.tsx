// A chart drawn by ECharts from an option object. The library loads with the first chart shown (its
// own chunk), and the charts of a page are made one at a time, each once the one before is on screen;
// the chart follows its box's size and draws again from scratch when `resetKey` changes.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { lazyModule, useAwaited } from '../../../lib/lazy';
import type { ChartOption } from './options';

const library = lazyModule(() => import('./echarts-setup'), { idle: false });

let lastTurn: Promise<void> = Promise.resolve();
/** Resolves after the next frame has been painted (the one that shows what was just drawn). */
const painted = () =>
  new Promise<void>((next) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(next, 0))));

/**
 * The charts of a page are made one at a time, in the order they ask: each one after the frame that
 * shows the one before has been painted, so that the first is on screen without waiting for the
 * others to be made.
 */
function turn(): Promise<void> {
  const mine = lastTurn;
  lastTurn = mine.then(painted);
  return mine;
}

type Instance = ReturnType<Awaited<ReturnType<typeof library.load>>['echarts']['init']>;

export interface ChartProps {
  option: ChartOption;
  /** A new key drops the chart's own state (legend choices) and draws again. */
  resetKey?: string | number;
  /** A tap on a legend entry, with the entry's name. */
  onLegendTap?: (name: string) => void;
  /** Once the chart is first drawn (in the task that draws it), or its library failed to load. */
  onShown?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function Chart({ option, resetKey, onLegendTap, onShown, className, style }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<Instance | undefined>(undefined);
  // the library is fetched as soon as a chart is about to be drawn, while the page is laid out; the
  // page waits on it (a tap on its tab asks again)
  useAwaited(library);
  if (!library.loaded) void library.load().catch(() => undefined);
  const legendTap = useRef(onLegendTap);
  legendTap.current = onLegendTap;
  const shown = useRef(onShown);
  shown.current = onShown;
  // the option last given to the chart: the first is given as it is made, in the same task
  const latest = useRef(option);
  latest.current = option;
  const given = useRef<ChartOption | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reset key makes a new chart
  useEffect(() => {
    let alive = true;
    let made: Instance | undefined;
    let observer: ResizeObserver | undefined;
    void library
      .load()
      .catch(() => {
        if (alive) shown.current?.();
        // drawn should the library come by a later load (a tap on the tab asks anew)
        return library.arrived;
      })
      .then(async ({ echarts }) => {
        await turn();
        if (!alive || !box.current) return;
        // drawn at the box's size: only a change of it draws again (not the observer's first report);
        // read before the chart is drawn into it, which would have it laid out once more
        let size = `${box.current.clientWidth}x${box.current.clientHeight}`;
        const chart = echarts.init(box.current, undefined, { renderer: 'svg' });
        made = chart;
        chart.on('legendselectchanged', (e) => legendTap.current?.((e as { name: string }).name));
        chart.setOption(latest.current as Parameters<Instance['setOption']>[0], { notMerge: true });
        given.current = latest.current;
        observer = new ResizeObserver(([entry]) => {
          const now = entry ? `${entry.target.clientWidth}x${entry.target.clientHeight}` : '';
          if (now === size) return;
          size = now;
          chart.resize();
        });
        observer.observe(box.current);
        // drawn now: marked so in the same task (not in a later render)
        flushSync(() => setChart(chart));
        shown.current?.();
      });
    return () => {
      alive = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, [resetKey]);

  useEffect(() => {
    if (!chart || given.current === option) return;
    given.current = option;
    chart.setOption(option as Parameters<Instance['setOption']>[0], { notMerge: true });
  }, [chart, option]);

  return (
    <div
      ref={box}
      className={className ? `fenwo-chart ${className}` : 'fenwo-chart'}
      data-drawn={chart ? 'yes' : 'no'}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
