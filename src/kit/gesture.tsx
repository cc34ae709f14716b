// QnGestureDetector: the tap wrapper of every tappable row, icon and text. It hands taps, long presses
// and two-finger scale gestures to its callbacks and lets the events go on to what lies behind it. A
// tap or long press runs one action at a time: while the promise its callback gave (the question, prompt
// or sheet it opened, on its way or open) is pending, another tap or long press of the same target
// opens nothing more, and is told again where that waits on a part past its limit (one-press.ts).
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { useOneAction } from './one-press';

export interface ScaleStart {
  focalPoint: { x: number; y: number };
}
export interface ScaleUpdate extends ScaleStart {
  scale: number;
}
export interface ScaleEnd {
  /** Release velocity in pixels per second. */
  velocity: { x: number; y: number };
}

export interface QnGestureDetectorProps {
  children?: ReactNode;
  /** A tap that gives a promise holds the target (its taps and long presses) until it settles. */
  onTap?: () => unknown;
  /** A long press that gives a promise holds the target as a tap's does. */
  onLongPress?: () => unknown;
  onScaleStart?: (d: ScaleStart) => void;
  onScaleUpdate?: (d: ScaleUpdate) => void;
  onScaleEnd?: (d: ScaleEnd) => void;
  excludeFromSemantics?: boolean;
  /** Accepted for compatibility; hit testing is always translucent. */
  behavior?: string;
  className?: string;
  style?: CSSProperties;
}

export const LONG_PRESS_MS = 500;
const SLOP = 10;

/** The events of a lift: a touch screen sends its mouse events and click after the finger's own. */
const liftEvents = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click'] as const;
let endLift: (() => void) | undefined;

/**
 * Called as a long press on `origin` fires: the lift that ends that press taps nothing. Its menu rises
 * while the finger (or the button) is still down, so the click a touch screen sends as the finger lifts
 * would land on whatever lies under it by then: the menu's mask or one of its entries. Until the next
 * press begins (or a key is pressed, or `origin` leaves the page), every mouse event and click is
 * stopped before anything sees it, and so are a pointerup and a touchend outside `origin`; those on
 * `origin` go on to the gesture that fired, which ends its press with them, while the touchend's click
 * is cancelled at its source.
 */
export function endLongPressWithLift(origin: Element): void {
  endLift?.();
  const swallow = (e: Event) => {
    // a press on what has left the page (a page closed meanwhile) ended with it
    if (!origin.isConnected) return end();
    const inside = e.target instanceof Node && origin.contains(e.target);
    if (e.type === 'touchend') e.preventDefault();
    if ((e.type === 'pointerup' || e.type === 'touchend') && inside) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const nextPress = (e: Event) => {
    // a second finger put down while the first is still held is not a new press
    if ((e as { isPrimary?: boolean }).isPrimary === false) return;
    end();
  };
  const end = () => {
    if (endLift !== end) return;
    endLift = undefined;
    for (const type of liftEvents) window.removeEventListener(type, swallow, true);
    window.removeEventListener('pointerdown', nextPress, true);
    window.removeEventListener('keydown', end, true);
  };
  endLift = end;
  for (const type of liftEvents) window.addEventListener(type, swallow, { capture: true, passive: false });
  window.addEventListener('pointerdown', nextPress, true);
  window.addEventListener('keydown', end, true);
}

type Pt = { x: number; y: number; t: number };

export function QnGestureDetector({
  children,
  onTap,
  onLongPress,
  onScaleStart,
  onScaleUpdate,
  onScaleEnd,
  excludeFromSemantics,
  className,
  style,
}: QnGestureDetectorProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const down = useRef<Pt | undefined>(undefined);
  const pointers = useRef(new Map<number, Pt>());
  const scaleBase = useRef<{ dist: number } | undefined>(undefined);
  const last = useRef<Pt | undefined>(undefined);
  const prev = useRef<Pt | undefined>(undefined);
  const scaling = !!(onScaleStart || onScaleUpdate || onScaleEnd);
  const once = useOneAction();

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const focal = () => {
    const ps = [...pointers.current.values()];
    const n = ps.length || 1;
    return {
      x: ps.reduce((s, p) => s + p.x, 0) / n,
      y: ps.reduce((s, p) => s + p.y, 0) / n,
    };
  };
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const restartScale = () => {
    scaleBase.current = { dist: spread() };
    onScaleStart?.({ focalPoint: focal() });
  };

  const onPointerDown = (e: PointerEvent) => {
    const origin = e.currentTarget;
    const p = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    // a first finger down: no other is (the lift of a long press may not have come here)
    if (e.isPrimary) pointers.current.clear();
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size === 1) {
      down.current = p;
      longPressed.current = false;
      if (onLongPress) {
        timer.current = setTimeout(() => {
          longPressed.current = true;
          endLongPressWithLift(origin);
          void once(onLongPress);
        }, LONG_PRESS_MS);
      }
    } else clear();
    if (scaling) {
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      restartScale();
      last.current = prev.current = p;
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    pointers.current.set(e.pointerId, p);
    const d = down.current;
    if (d && Math.hypot(p.x - d.x, p.y - d.y) > SLOP) clear();
    if (scaling && scaleBase.current) {
      const base = scaleBase.current.dist;
      const scale = pointers.current.size > 1 && base > 0 ? spread() / base : 1;
      onScaleUpdate?.({ focalPoint: focal(), scale });
      prev.current = last.current;
      last.current = p;
    }
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    clear();
    if (scaling) {
      if (pointers.current.size === 0) {
        const a = prev.current;
        const b = last.current;
        const dt = a && b ? (b.t - a.t) / 1000 : 0;
        const velocity = a && b && dt > 0 ? { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt } : { x: 0, y: 0 };
        scaleBase.current = undefined;
        onScaleEnd?.({ velocity });
      } else restartScale();
    }
  };

  return (
    <div
      className={className}
      style={{ touchAction: scaling ? 'none' : undefined, ...style }}
      aria-hidden={excludeFromSemantics || undefined}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        if (onTap) void once(onTap);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
