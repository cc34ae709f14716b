// Pop-overs that never outgrow the screen. antd-mobile's pop-over is as tall as what it holds: a long
// list ran past the screen's edge, the page grew under it, and a finger on the list moved the whole app
// (the app bar off the screen, the window's grey below the app). These pop-overs are at most as tall as
// the room on the larger side of their anchor, and at most `maxHeight`; what they hold scrolls inside
// them, and a swipe that reaches their end stops there. And the entries of such a list that are drawn
// as a plain centred text, grey while pressed, and the pop-over list of such entries over its button.
import { Popover, type PopoverMenuProps, type PopoverProps } from 'antd-mobile';
import {
  type CSSProperties,
  cloneElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { appColumn, dwpx } from '../lib/dwpx';
import './fit-popover.css';
import { useClosedWithAllOverlays } from './modal';

/** What antd-mobile's pop-over keeps between its anchor and itself (its offset, the arrow inside it). */
const ANCHOR_GAP = 12;
/** What a pop-over keeps free at the screen's edge. */
export const EDGE_GAP = 8;

/** The height a pop-over at `anchor` may take: the larger side of the screen, less both gaps. */
function popoverRoom(anchor: { top: number; bottom: number }, screenHeight: number): number {
  const side = Math.max(anchor.top, screenHeight - anchor.bottom);
  return Math.max(0, Math.floor(side - ANCHOR_GAP - EDGE_GAP));
}

/**
 * Where the wide pop-overs are drawn: a layer over the app column, 8 in from each of its sides, that
 * clips sideways. antd-mobile shifts a pop-over to keep 4 from the edge of what clips it, so a wide
 * one keeps 12 at each side of the column wherever its button is (centred under a button at one side,
 * it would run past the column's edge and be shifted back only as far as the 4).
 */
function wideLayer(): HTMLElement {
  const column = appColumn();
  const found = column.querySelector<HTMLElement>(':scope > .kit-wide-popover-layer');
  if (found) return found;
  const layer = document.createElement('div');
  layer.className = 'kit-wide-popover-layer';
  column.append(layer);
  return layer;
}

interface Fit {
  /** The most it may take (a CSS length, e.g. `dwpx(400)`), the screen allowing. */
  maxHeight?: string;
  /** As wide as the app column allows, kept within the column (on a wide window too). */
  wide?: boolean;
}

/** The anchor's ref, the room measured at opening, and the props that lay the pop-over out by it. */
function useFit<P extends PopoverProps | PopoverMenuProps>(props: P & Fit) {
  const { maxHeight, wide, visible, onVisibleChange, className, style, children, ...rest } = props;
  const anchor = useRef<Element | null>(null);
  const [room, setRoom] = useState<number>();
  const measure = useCallback(() => {
    const box = anchor.current?.getBoundingClientRect();
    if (box) setRoom(popoverRoom(box, window.innerHeight));
  }, []);
  // opened by its owner (a controlled pop-over), measured before it is drawn
  useLayoutEffect(() => {
    if (visible) measure();
  }, [visible, measure]);
  const own = (children as ReactElement<{ ref?: Ref<Element> }>).props.ref;
  const child = cloneElement(children as ReactElement<{ ref?: Ref<Element> }>, {
    ref: (el: Element | null) => {
      anchor.current = el;
      if (typeof own === 'function') own(el);
      else if (own) (own as { current: Element | null }).current = el;
    },
  });
  const classes = ['kit-fit-popover', wide && 'kit-wide-popover', className].filter(Boolean).join(' ');
  return {
    ...rest,
    // within the column, the pop-over is moved sideways to stay inside it
    ...(wide ? { getContainer: wideLayer } : {}),
    visible,
    onVisibleChange: (v: boolean) => {
      // opened by its own trigger
      if (v) measure();
      onVisibleChange?.(v);
    },
    className: classes,
    style: {
      ...style,
      '--kit-popover-room': room === undefined ? undefined : `${room}px`,
      '--kit-popover-cap': maxHeight,
    } as CSSProperties,
    children: child,
  };
}

/** antd-mobile's `Popover`, kept within the screen. */
export function FitPopover(props: PopoverProps & Fit) {
  const { children, ...fit } = useFit(props);
  return <Popover {...(fit as PopoverProps)}>{children}</Popover>;
}

/** antd-mobile's `Popover.Menu`, kept within the screen. */
export function FitPopoverMenu(props: PopoverMenuProps & Fit) {
  const { children, ...fit } = useFit(props);
  return <Popover.Menu {...(fit as PopoverMenuProps)}>{children}</Popover.Menu>;
}

/** The grey of a pop-over entry while a finger (or the mouse button) is down on it. */
export const PRESSED_ENTRY = '#D9D9D9';

/**
 * Whether a finger or the mouse button is down on an element, and the handlers that tell it: a finger
 * that lifts, leaves or starts to scroll the list lets it go.
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}

/**
 * An entry of a pop-over list: its text centred at size 16 on white, with 8 of padding all round (or
 * the size and padding `style` gives), grey while pressed.
 */
export function PopoverEntry({
  children,
  className,
  style,
  onPress,
}: {
  children: ReactNode;
  className?: string;
  style?: Pick<CSSProperties, 'fontSize' | 'padding' | 'whiteSpace'>;
  onPress: () => void;
}) {
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      className={className}
      onClick={onPress}
      {...handlers}
      style={{
        display: 'block',
        width: '100%',
        padding: 8,
        border: 'none',
        background: pressed ? PRESSED_ENTRY : '#FFFFFF',
        color: '#000000',
        font: 'inherit',
        fontSize: dwpx(16),
        textAlign: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The opening of a pop-over by a tap on its button: the props that open and close it, and `close`. The
 * end of the session takes it away with every other overlay.
 */
export function useTapPopover() {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  useClosedWithAllOverlays(visible, close);
  return { visible, onVisibleChange: setVisible, trigger: 'click' as const, close };
}

/** An entry of an EntriesPopover. */
export interface PopoverEntryItem {
  key: string;
  label: ReactNode;
  onPress: () => void;
}

/**
 * A pop-over list of plain entries over its button (`children`, an element that takes a ref), opened by
 * a tap on it. The entries are read when it opens; a tapped entry closes the list, then runs.
 */
export function EntriesPopover({
  entries,
  className,
  entryClassName,
  entryStyle,
  placement,
  maxHeight,
  wide,
  children,
}: {
  entries: () => readonly PopoverEntryItem[];
  /** The list's class. */
  className?: string;
  entryClassName?: string;
  entryStyle?: Pick<CSSProperties, 'fontSize' | 'padding' | 'whiteSpace'>;
  placement: PopoverProps['placement'];
  maxHeight: string;
  wide?: boolean;
  children: ReactElement;
}) {
  const { close, ...opening } = useTapPopover();
  return (
    <FitPopover
      {...opening}
      placement={placement}
      className="kit-entries-popover"
      maxHeight={maxHeight}
      wide={wide}
      content={
        opening.visible && (
          <div className={className}>
            {entries().map((e) => (
              <PopoverEntry
                key={e.key}
                className={entryClassName}
                style={entryStyle}
                onPress={() => {
                  close();
                  e.onPress();
                }}
              >
                {e.label}
              </PopoverEntry>
            ))}
          </div>
        )
      }
    >
      {children}
    </FitPopover>
  );
}
