// QnGestureDetector: the tap wrapper of every tappable row, icon and text. It hands taps, long presses
// and two-finger scale gestures to its callbacks and lets the events go on to what lies behind it.
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';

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
  onTap?: () => void;
  onLongPress?: () => void;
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
    const p = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size === 1) {
      down.current = p;
      longPressed.current = false;
      if (onLongPress) {
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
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
        onTap?.();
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
