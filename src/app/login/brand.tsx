// The app's logo, the glyphs of the social logins and the log-out glyph, drawn here.
import { dwpx } from '../../lib/dwpx';

/** The Fenwo mark (a clothes hanger in a rounded square) with the name under it. */
export function FenwoLogo() {
  // The mark is a fixed 84 by 84 pixels, one viewBox unit to a pixel, while the gap and both texts
  // go through dwpx. The square starts at 2 and is 80 wide, which leaves 2 units free on each
  // side.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dwpx(10) }}>
      <svg width="84" height="84" viewBox="0 0 84 84" role="img" aria-label="Fenwo">
        <rect x="2" y="2" width="80" height="80" rx="20" fill="#DB327F" />
        <path
          d="M42 20a7 7 0 0 1 7 7c0 3-1.8 5-4.6 6.3L42 34.5v3.2l21.5 14.6c2.6 1.8 1.3 5.7-1.8 5.7H22.3c-3.1 0-4.4-3.9-1.8-5.7L42 37.7"
          fill="none"
          stroke="#fff"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path d="M28 64h28" stroke="#fff" strokeOpacity="0.55" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <div style={{ color: '#fff', fontSize: dwpx(26), fontWeight: 600, letterSpacing: 2 }}>Fenwo</div>
      <div style={{ color: '#94A2BE', fontSize: dwpx(13), letterSpacing: 4 }}>芬沃服饰管理</div>
    </div>
  );
}

/**
 * The two bubbles run counter-clockwise and the eye circles clockwise, so under SVG's default
 * nonzero fill rule the eyes are holes and the background shows through. Reversing one subpath
 * would fill its eyes in. The svg is hidden from screen readers, so a control that shows only this
 * glyph needs its own label.
 */
export function WechatGlyph({ size = 25, color = '#07C160' }: { size?: number; color?: string }) {
  return (
    <svg width={dwpx(size)} height={dwpx(size)} viewBox="0 0 32 32" aria-hidden="true">
      <path
        fill={color}
        d="M12.2 5C6.6 5 2 8.8 2 13.5c0 2.7 1.5 5.1 3.9 6.7l-1 3 3.5-1.8c1.2.4 2.4.6 3.8.6h.8a8 8 0 0 1-.3-2.1c0-4.6 4.4-8.3 9.9-8.3h.7C22.5 7.9 17.8 5 12.2 5zm-3.4 5.6a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zm6.9 0a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6zM30 19.9c0-3.9-3.9-7.1-8.6-7.1s-8.6 3.2-8.6 7.1 3.9 7.1 8.6 7.1c1 0 2-.1 2.9-.4l2.8 1.5-.8-2.5c2.2-1.3 3.7-3.4 3.7-5.7zm-11.4-1.2a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2zm5.6 0a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2z"
      />
    </svg>
  );
}

/**
 * Works like WechatGlyph: `size` passes through dwpx for both sides and the 32-unit viewBox scales
 * with it, so the login dialogs can ask for 80 instead of 25. Fruit and leaf are subpaths of one
 * path, so a single `color` fills both.
 */
export function AppleGlyph({ size = 25, color = '#000' }: { size?: number; color?: string }) {
  return (
    <svg width={dwpx(size)} height={dwpx(size)} viewBox="0 0 32 32" aria-hidden="true">
      <path
        fill={color}
        d="M21.8 16.9c0-3.3 2.7-4.9 2.8-5-1.5-2.2-3.9-2.5-4.7-2.6-2-.2-3.9 1.2-4.9 1.2s-2.6-1.2-4.3-1.1c-2.2 0-4.2 1.3-5.3 3.2-2.3 4-.6 9.8 1.6 13 1.1 1.6 2.4 3.3 4.1 3.3 1.6-.1 2.3-1.1 4.3-1.1s2.5 1.1 4.3 1c1.8 0 2.9-1.6 4-3.2 1.2-1.8 1.7-3.6 1.8-3.7-.1 0-3.6-1.4-3.7-5zM18.6 7.2c.9-1.1 1.5-2.6 1.3-4.2-1.3.1-2.9.9-3.8 2-.8 1-1.6 2.5-1.4 4 1.5.1 3-.8 3.9-1.8z"
      />
    </svg>
  );
}

/** A door with an arrow leaving it; takes the size and colour of the text around it. */
export function LogoutGlyph() {
  // No dwpx here: 1em follows the font size of the parent. The stroke scales too, so its 2 units
  // of 24 are 2 pixels thick at a 24px font and 1 pixel at 12px.
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <path d="M16 16l4-4-4-4M20 12H9" />
    </svg>
  );
}
