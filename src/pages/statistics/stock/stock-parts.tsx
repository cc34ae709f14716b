// The parts the three stock reports share: the load that keeps only the latest answer behind one
// loading toast, the outlet choice through the multiple-choice outlet picker, the empty state, and the
// stock-in and stock-out figure styles.
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { showLoading, type LoadingToast } from '../../../app/loading';
import { useUser } from '../../../app/user-bloc';
import { dwpx } from '../../../lib/dwpx';
import { LatestRequest } from '../kit';
import { accountOutlet, type OutletChoice, pickedOutlets } from './stock-figures';
import { partOrNothing } from '../../../lib/part-roads';
import { multiSelectPickers } from '../../../pickers/on-demand';

interface Envelope<T> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: T;
}

export interface StockLoad {
  /**
   * Sends a request; when it is still the latest when it ends, `apply` gets its data, or its failure
   * is shown. The loading toast stays while any load of the page runs.
   */
  run<T>(
    request: () => Promise<Envelope<T> | undefined>,
    apply: (data: T | undefined) => void,
  ): Promise<void>;
  /** Voids the loads under way: their answers and failures are dropped. */
  drop(): void;
}

export function useStockLoad(): StockLoad {
  const [load] = useState(() => {
    const latest = new LatestRequest();
    let pending = 0;
    let toast: LoadingToast | undefined;
    const closeToast = () => {
      toast?.close();
      toast = undefined;
    };
    return {
      async run<T>(
        request: () => Promise<Envelope<T> | undefined>,
        apply: (data: T | undefined) => void,
      ): Promise<void> {
        pending += 1;
        toast ??= showLoading('加载中');
        try {
          await latest.refresh(undefined, request, (answer) => apply(answer.data));
        } finally {
          pending -= 1;
          if (pending === 0) closeToast();
        }
      },
      drop: () => latest.dropAll(),
      closeAll() {
        latest.dropAll();
        closeToast();
      },
    };
  });
  useEffect(() => () => load.closeAll(), [load]);
  return load;
}

/** Runs `first` once, right after the page's first frame. */
export function useFirstLoad(first: () => void): void {
  const latest = useRef(first);
  latest.current = first;
  useEffect(() => {
    const t = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(t);
  }, []);
}

/**
 * The outlets of a stock report: the account's outlet at first; `choose` opens the outlet picker
 * (ticking `preselected` of the current choice) and completes with the new choice, or nothing when
 * the picker was left.
 */
export function useOutletChoice(): [
  OutletChoice,
  (preselected: readonly string[]) => Promise<OutletChoice | undefined>,
] {
  const user = useUser();
  const [choice, setChoice] = useState<OutletChoice>(() => accountOutlet(user.systemAccount));
  const choose = async (preselected: readonly string[]) => {
    const pickers = await partOrNothing(multiSelectPickers);
    const result = await pickers?.showMultiSelectOutlet(undefined, preselected, 2);
    if (!result) return undefined;
    const next = pickedOutlets(result.outlets, result.isAll);
    setChoice(next);
    return next;
  };
  return [choice, choose];
}

export const faint = 'rgba(0,0,0,0.12)';

/** The faint icon over a faint text of a report without rows; a tap runs `onTap` when given. */
export function EmptyState({
  text,
  icon,
  onTap,
  className,
}: {
  text: string;
  icon?: ReactNode;
  onTap?: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`stock-empty ${className ?? ''}`}
      onClick={onTap}
      disabled={!onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: `calc(100% - ${dwpx(100)})`,
        margin: dwpx(50),
        border: 'none',
        background: 'transparent',
        color: faint,
        font: 'inherit',
      }}
    >
      <span style={{ fontSize: dwpx(65), display: 'flex' }}>{icon ?? <FileOutline />}</span>
      <span style={{ marginTop: dwpx(10), fontSize: dwpx(16), color: faint }}>{text}</span>
    </button>
  );
}

/** The grey page under a report's title bar and selection bar. */
export const pageStyle = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column' as const,
  background: '#F2F3F5',
};

export const listStyle = { flex: 1, minHeight: 0, overflowY: 'auto' as const };
