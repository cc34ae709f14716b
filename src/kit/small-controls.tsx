// Small shared controls: the cached network picture, the expansion tile, the greyed-out wrapper and the
// loading panel.
import { DotLoading } from 'antd-mobile';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { dwpx } from '../lib/dwpx';
import { QnGestureDetector } from './gesture';
import { PhotoViewer } from './photo-viewer';

/** The picture shown for a missing address (a grey frame with a mountain and a sun). */
export const unknownImage =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#EEEEEE"/>' +
      '<circle cx="68" cy="32" r="9" fill="#C8C8C8"/><path d="M14 78 38 46l16 20 10-12 22 24z" fill="#C8C8C8"/></svg>',
  );

export interface CacheNetworkImageProps {
  imageUrl?: string | null;
  /** Opened full screen on a tap; no tap handling without it. */
  fullImageUrl?: string | null;
  width?: number | string;
  height?: number | string;
  /**
   * Only the placeholder falls back to 'cover'; a network picture without a fit keeps the
   * browser's default and fills its box.
   */
  fit?: CSSProperties['objectFit'];
}

/**
 * Numbers go through dwpx, strings are used as CSS as they stand, and undefined leaves that side
 * to the content.
 */
const size = (v: number | string | undefined) => (typeof v === 'number' ? dwpx(v) : v);

/**
 * The picture starts at opacity 0 and fades in once it has loaded. A failed load removes the img
 * and leaves the empty box, which keeps its room only where width and height were given; with a
 * fullImageUrl that box still takes taps.
 */
export function CacheNetworkImage({ imageUrl, fullImageUrl, width, height, fit }: CacheNetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = {
    width: size(width),
    height: size(height),
    borderRadius: dwpx(5),
    overflow: 'hidden',
    display: 'inline-block',
    position: 'relative',
    verticalAlign: 'middle',
  };
  // Null, undefined and an empty string all count as missing. This return comes before the tap
  // handling, so fullImageUrl has no effect on the placeholder, and after the hooks, which React
  // needs in the same order on every render.
  if (!imageUrl) {
    return (
      <span style={box} className="kit-image kit-image-unknown">
        <img src={unknownImage} alt="" style={{ width: '100%', height: '100%', objectFit: fit ?? 'cover' }} />
      </span>
    );
  }
  const picture = (
    <span style={box} className="kit-image">
      {!failed && (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            width: width === undefined ? undefined : '100%',
            height: height === undefined ? undefined : '100%',
            objectFit: fit,
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 700ms ease-in',
          }}
        />
      )}
    </span>
  );
  if (!fullImageUrl) return picture;
  return (
    <QnGestureDetector style={{ display: 'inline-block' }} onTap={() => PhotoViewer.showPhoto(fullImageUrl)}>
      {picture}
    </QnGestureDetector>
  );
}

/** Open flags of expansion tiles by their page-storage key; survives rebuilding and scrolling. */
export const pageStorage = new Map<string, unknown>();

export interface CustomExpansionTileProps {
  title: ReactNode;
  /**
   * Called for 0 to itemCount - 1 on each render, also while the tile is collapsed: the rows stay
   * mounted and are merely clipped.
   */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  backgroundColor?: string;
  collapsedBackgroundColor?: string;
  /**
   * Counts only at mount, and only when no boolean is stored under storageKey; changing it later
   * does not move a mounted tile.
   */
  initiallyExpanded?: boolean;
  /** Page-storage key under which the open state is kept. */
  storageKey?: string;
}

/**
 * The rows open by animating a grid row from 0fr to 1fr, so the height follows the content without
 * being measured; the hidden overflow of the inner div is what lets the row shrink to nothing. The
 * title button is sticky and stays in view while long content scrolls, which is why it paints the
 * tile's background itself.
 */
export function CustomExpansionTile({
  title,
  itemBuilder,
  itemCount,
  backgroundColor,
  collapsedBackgroundColor,
  initiallyExpanded = false,
  storageKey,
}: CustomExpansionTileProps) {
  const [open, setOpen] = useState<boolean>(() => {
    // The map holds unknown values, hence the type check instead of a truthiness test: a stored
    // false must win over initiallyExpanded = true, or a tile the user closed would open again at
    // the next mount.
    const kept = storageKey === undefined ? undefined : pageStorage.get(storageKey);
    return typeof kept === 'boolean' ? kept : initiallyExpanded;
  });
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Stored on a toggle only, so an untouched tile leaves no entry and initiallyExpanded still
    // decides at its next mount.
    if (storageKey !== undefined) pageStorage.set(storageKey, next);
  };
  // The state picks the colour before the fallback applies: an open tile without backgroundColor
  // is transparent even when collapsedBackgroundColor is set.
  const bg = (open ? backgroundColor : collapsedBackgroundColor) ?? 'transparent';
  return (
    <div
      className="kit-expansion-tile"
      data-open={open}
      style={{
        background: bg,
        borderTop: '0.5px solid #E1E1E1',
        transition: 'background-color 200ms ease-out',
      }}
    >
      <button
        type="button"
        onClick={toggle}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          font: 'inherit',
          textAlign: 'left',
          padding: `0 ${dwpx(8)}`,
          minHeight: 48,
          background: bg,
          borderBottom: open ? '1px solid #E1E1E1' : 'none',
          transition: 'background-color 200ms ease-out',
        }}
      >
        <span style={{ flex: 1 }}>{title}</span>
        <DownOutline
          fontSize={dwpx(16)}
          style={{ transform: `rotate(${open ? 0.5 : 0}turn)`, transition: 'transform 200ms ease-in' }}
        />
      </button>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: 'grid-template-rows 200ms ease-in',
        }}
      >
        <div style={{ overflow: 'hidden' }} aria-hidden={!open}>
          {Array.from({ length: itemCount }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are addressed by their index
            <div key={i}>{itemBuilder(i)}</div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Enabled children get no wrapper element, so the layout is unaffected. Switching the flag changes
 * the element tree, and React then mounts the components inside anew; state that must survive the
 * switch belongs outside them.
 */
export function Disabled({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  if (!disabled) return <>{children}</>;
  return (
    <div className="kit-disabled" style={{ filter: 'grayscale(1)', opacity: 0.75, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

/**
 * The full height centres the dots in a parent of known height; elsewhere the minimum height still
 * leaves room for them.
 */
export function LoadPanel() {
  return (
    <div
      className="kit-load-panel"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: dwpx(50),
      }}
    >
      <DotLoading color="#000000" style={{ fontSize: dwpx(50) }} />
    </div>
  );
}
