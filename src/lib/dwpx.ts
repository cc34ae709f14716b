// Design points: every screen is laid out in points of the 375 x 667 reference screen. One point is
// the CSS custom property --dw: the phone's width / 375, where the app column is the window's width up to
// a phone's width (wider windows show a centred column). The system's text scaling does not apply.

export const designWidth = 375;
export const designHeight = 667;
/** Widest column the app uses; wider windows centre a column of this width. */
export const maxColumnWidth = 450;

/** The CSS length of n design points, e.g. style={{ padding: dwpx(16) }}. */
export function dwpx(n: number): string {
  return `calc(${n} * var(--dw))`;
}

/** Current width of the app column in CSS pixels. */
export function columnWidth(
  windowWidth: number = typeof window === 'undefined' ? designWidth : window.innerWidth,
): number {
  return Math.min(windowWidth, maxColumnWidth);
}

/** n design points in CSS pixels at the current window width (for canvas and measured layouts). */
export function dwpxValue(n: number, windowWidth?: number): number {
  return (n * columnWidth(windowWidth)) / designWidth;
}

/** The app column's element: what is drawn within the column, never past its sides, goes in here. */
export function appColumn(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

/** Defines --dw on the document (once, at start-up) and switches off the browser's text inflation. */
export function installDwpx(doc: Document = document): void {
  const style = doc.documentElement.style;
  style.setProperty('--dw', `calc(min(100vw, ${maxColumnWidth}px) / ${designWidth})`);
  style.setProperty('-webkit-text-size-adjust', '100%');
  style.setProperty('text-size-adjust', '100%');
}
