// BarPopup: a bar along the bottom edge of a page that, when opened, rides up on a panel sliding in from
// below while a dark veil fades in over the page. The owner keeps `open`; a tap on the veil asks it to
// close. Bar and panel move by the panel's measured height; the page content ends where the closed bar
// begins and never moves.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface BarPopupProps {
  open: boolean;
  /** The page content, laid out above the bar. */
  children: ReactNode;
  bar: ReactNode;
  panel: ReactNode;
  onToggle: (open: boolean) => void;
}

export const BAR_POPUP_MS = 200;
export const veilColor = 'rgba(0, 0, 0, 0.608)';

function useHeight(ref: React.RefObject<HTMLElement | null>): number {
  const [h, setH] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setH(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setH(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return h;
}

export function BarPopup({ open, children, bar, panel, onToggle }: BarPopupProps) {
  // A new popup starts closed whatever `open` says; `open` takes effect when it changes. An owner who
  // holds it open is told it is closed, so that its next request to open (a tap on the grey complete
  // button, on the bar) is a change and shows the panel, not a request that changes nothing.
  const [shown, setShown] = useState(false);
  const first = useRef(open);
  const changed = useRef(false);
  const toggle = useRef(onToggle);
  toggle.current = onToggle;
  useEffect(() => {
    if (first.current) toggle.current(false);
  }, []);
  useEffect(() => {
    if (!changed.current && open === first.current) return;
    changed.current = true;
    setShown(open);
  }, [open]);

  const barRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const b = useHeight(barRef);
  const p = useHeight(panelRef);
  const lift = shown ? p : 0;
  const move = `transform ${BAR_POPUP_MS}ms ease`;

  return (
    <div
      className="kit-bar-popup"
      data-open={shown}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        className="kit-bar-popup-content"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: b }}
      >
        {children}
      </div>
      <div
        className="kit-bar-popup-veil"
        onClick={shown ? () => onToggle(false) : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          background: veilColor,
          opacity: shown ? 1 : 0,
          pointerEvents: shown ? 'auto' : 'none',
          transition: `opacity ${BAR_POPUP_MS}ms ease`,
        }}
      />
      <div
        ref={barRef}
        className="kit-bar-popup-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: `translateY(${-lift}px)`,
          transition: move,
        }}
      >
        {bar}
      </div>
      <div
        ref={panelRef}
        className="kit-bar-popup-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '100%',
          maxHeight: `calc(100% - ${b}px)`,
          overflow: 'auto',
          transform: `translateY(${-lift}px)`,
          visibility: shown ? 'visible' : 'hidden',
          transition: `${move}, visibility 0s linear ${shown ? 0 : BAR_POPUP_MS}ms`,
        }}
      >
        {panel}
      </div>
    </div>
  );
}
