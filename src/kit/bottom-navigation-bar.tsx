// QnBottomNavigationBar: the bottom navigation bar, a row of tiles (icon above label) in the fixed layout
// (equal tiles) or the shifting one (the selected tile one and a half times as wide). A long press on a
// tile is reported with the tile's own element, so the caller can anchor a pop-over there.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { endLongPressWithLift, LONG_PRESS_MS } from './gesture';

export interface BottomNavigationBarItem {
  icon: ReactNode;
  /**
   * Drawn while the tile is selected; without it the selected tile keeps `icon`.
   */
  activeIcon?: ReactNode;
  title: ReactNode;
  /** What a screen reader calls the tile, where the title is more than its text (the title's text otherwise). */
  label?: string;
  /**
   * Read only in the shifting layout, where the selected item's colour fills the whole bar.
   */
  backgroundColor?: string;
}

export interface QnBottomNavigationBarProps {
  items: BottomNavigationBarItem[];
  onTap?: (index: number) => void;
  /** A long press on a tile, with the tile's element and its index. */
  onLongPress?: (tile: HTMLElement, index: number) => void;
  /**
   * Zero-based; an index outside `items` selects no tile.
   */
  currentIndex?: number;
  elevation?: number;
  type?: 'fixed' | 'shifting';
  /**
   * The selected tile's colour in the fixed layout when `selectedItemColor` is not given; the
   * shifting layout ignores it.
   */
  fixedColor?: string;
  selectedItemColor?: string;
  unselectedItemColor?: string;
  backgroundColor?: string;
  iconSize?: number;
  /**
   * Also sets the tiles' padding above and below (half of it) and the size that unselected labels
   * are scaled down from.
   */
  selectedFontSize?: number;
  unselectedFontSize?: number;
  selectedLabelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  showSelectedLabels?: boolean;
  showUnselectedLabels?: boolean;
}

/** What a screen reader says of a tile: its label first, then its place in the bar. */
export function tileName(item: BottomNavigationBarItem, index: number, count: number): string {
  const place = `第${index + 1}个标签，共${count}个`;
  const { title } = item;
  // Only a text or number title can be read out; an element as title gives no label unless `label`
  // is set. For "开单" at index 1 of 4 the name is "开单，第2个标签，共4个"; with an empty label only the
  // place is said.
  const label = item.label ?? (typeof title === 'string' || typeof title === 'number' ? String(title) : '');
  return label === '' ? place : `${label}，${place}`;
}

/**
 * Tells a tap from a long press with a timer started on pointer down. Lifting, leaving or losing
 * the pointer before the timer fires stops it, and the click that follows counts as a tap.
 */
function Tile({
  item,
  index,
  selected,
  flex,
  color,
  iconSize,
  fontSize,
  scale,
  labelStyle,
  showLabel,
  padding,
  count,
  onTap,
  onLongPress,
}: {
  item: BottomNavigationBarItem;
  index: number;
  selected: boolean;
  flex: number;
  color: string;
  iconSize: number;
  fontSize: number;
  scale: number;
  labelStyle?: CSSProperties;
  showLabel: boolean;
  padding: number;
  count: number;
  onTap?: (i: number) => void;
  onLongPress?: (tile: HTMLElement, i: number) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once the long press has fired and kept until the next pointer down, so that the click
  // which comes with the lift is not reported as a tap too. A ref, because changing it needs no
  // redraw.
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={tileName(item, index, count)}
      className="kit-bottom-nav-tile"
      onPointerDown={() => {
        pressed.current = false;
        // A second pointer down must not leave an earlier timer running, or one press could be
        // reported twice.
        cancel();
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          pressed.current = true;
          // React empties the ref when the tile is unmounted, so a timer that outlives the tile
          // reports nothing.
          if (!ref.current) return;
          endLongPressWithLift(ref.current);
          onLongPress(ref.current, index);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (pressed.current) return;
        onTap?.(index);
      }}
      style={{
        flex,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${padding}px 0`,
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: iconSize, lineHeight: 1, display: 'flex' }}>
        {selected ? (item.activeIcon ?? item.icon) : item.icon}
      </span>
      {showLabel && (
        <span
          className="kit-bottom-nav-label"
          style={{
            fontSize,
            ...labelStyle,
            transform: `scale(${scale})`,
            transformOrigin: 'bottom center',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.title}
        </span>
      )}
    </button>
  );
}

export function QnBottomNavigationBar({
  items,
  onTap,
  onLongPress,
  currentIndex = 0,
  elevation = 8,
  type = 'fixed',
  fixedColor,
  selectedItemColor,
  unselectedItemColor,
  backgroundColor,
  iconSize = 24,
  selectedFontSize = 14,
  unselectedFontSize = 12,
  selectedLabelStyle,
  unselectedLabelStyle,
  showSelectedLabels = true,
  showUnselectedLabels = type === 'fixed',
}: QnBottomNavigationBarProps) {
  const fixed = type === 'fixed';
  // The fixed layout falls back from the item colour to `fixedColor` and then to blue; the
  // shifting one goes straight to white, as its bar takes the selected item's colour.
  const selectedColor = fixed
    ? (selectedItemColor ?? fixedColor ?? '#1677ff')
    : (selectedItemColor ?? '#fff');
  const unselectedColor = fixed
    ? (unselectedItemColor ?? 'rgba(0,0,0,0.54)')
    : (unselectedItemColor ?? '#fff');
  // An index without an item, or an item without a colour, falls back to the bar's own colour;
  // white comes last, in the style below.
  const bar = fixed ? backgroundColor : (items[currentIndex]?.backgroundColor ?? backgroundColor);
  // The tiles' bottom padding counts towards the safe area: with a 34px inset and a 14px font the
  // bar adds 34 - 7 = 27px, and with no inset the max keeps it at 0.
  return (
    <div
      className="kit-bottom-navigation-bar"
      role="tablist"
      style={{
        display: 'flex',
        background: bar ?? '#fff',
        boxShadow: elevation ? `0 -1px ${elevation}px rgba(0,0,0,0.12)` : undefined,
        minHeight: 56,
        paddingBottom: `max(calc(env(safe-area-inset-bottom) - ${selectedFontSize / 2}px), 0px)`,
        boxSizing: 'content-box',
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        const showLabel = selected ? showSelectedLabels : showUnselectedLabels;
        // Only a number can replace the base size here; a size given as a CSS string still wins in
        // the tile, where the label style is spread over it.
        const ownSize = (selected ? selectedLabelStyle : unselectedLabelStyle)?.fontSize;
        // In the shifting layout four tiles share 1500 + 3 × 1000 = 4500 parts, so the selected
        // one takes a third of the width. Labels are laid out at the selected size and shrunk by a
        // transform (12 / 14 by default), which leaves the layout untouched when the selection
        // moves.
        return (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the bar
            key={i}
            item={item}
            index={i}
            count={items.length}
            selected={selected}
            flex={fixed ? 1 : selected ? 1500 : 1000}
            color={selected ? selectedColor : unselectedColor}
            iconSize={iconSize}
            fontSize={typeof ownSize === 'number' ? ownSize : selectedFontSize}
            scale={selected ? 1 : unselectedFontSize / selectedFontSize}
            labelStyle={selected ? selectedLabelStyle : unselectedLabelStyle}
            showLabel={showLabel}
            padding={selectedFontSize / 2}
            onTap={onTap}
            onLongPress={onLongPress}
          />
        );
      })}
    </div>
  );
}
