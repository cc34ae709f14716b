// The line that a part of the app the user waits for did not come (a chunk of the web build that a bad
// network failed or held, also when asked again): "页面的一部分没有加载成功", with 重新加载 and a close
// button. It is plain DOM with its styles inline, drawn by the first page's own code, so that it needs
// nothing more to load; the sheets, dialogs and toasts that would tell the user may be what is missing.
// One line at most, first in the body: there it takes a band of its own at the top, the app column below
// it (root.css), so that it covers no app bar. It goes once every part it stands for has come after all,
// or when the user closes it; closed, it comes again at the next ask of a part that does not come (a new
// tap on a part still missing is a new ask, told as the first was).
//
// Where the server answered a part's address that it is not there (404: a new version of the app was put
// up while this page was open, and the files it was loaded from are gone), no network will bring it:
// the line says that a new version is there, with 重新加载 (chunk-import.ts finds it out).
//
// 重新加载 (the line's, and that of a page whose chunk did not come) asks first where the reload would
// drop something typed (typed-input.ts: a document typed or parked, a master-data form with changes):
// the session registers that question (askBeforeReload), so that this module needs nothing of the
// document engine. The saves kept on the phone stay there either way: the reloaded app settles them at
// its start.

import { agreeToLeave } from './typed-input';

/** The parts missing now (each a load on demand). */
const missing = new Set<object>();
let line: HTMLElement | undefined;
let beforeReload: ((reload: () => void) => void) | undefined;
/** The server holds a newer build than this page's: a part's address answered 404. */
let newVersion = false;
const versionWatchers = new Set<() => void>();

const MISSING_PART_TEXT = '页面的一部分没有加载成功';
/** What the line and a page's frame advise where a new version is up. */
export const NEW_VERSION_TEXT = '应用有新版本，请重新加载';
const lineText = () => (newVersion ? NEW_VERSION_TEXT : `${MISSING_PART_TEXT}，请检查网络后重新加载`);

function drawLine(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'fenwo-missing-part';
  el.setAttribute('role', 'alert');
  Object.assign(el.style, {
    position: 'relative',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 4px 10px 12px',
    background: '#FFF4E5',
    borderBottom: '1px solid #F0C48A',
    color: '#5C3A00',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    boxSizing: 'border-box',
  });
  const text = document.createElement('span');
  text.className = 'fenwo-missing-part-text';
  text.style.flex = '1';
  text.textContent = lineText();
  const close = button('×', hideLine);
  close.setAttribute('aria-label', '关闭');
  Object.assign(close.style, { background: 'none', color: 'inherit', fontSize: '22px' });
  el.append(text, button('重新加载', reloadAsking), close);
  return el;
}

/** A button of the line (and of the question before a reload), in the main colour. */
export function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    flex: 'none',
    height: '32px',
    padding: '0 14px',
    border: 'none',
    borderRadius: '4px',
    background: '#163B55',
    color: '#FFFFFF',
    fontSize: '14px',
  });
  b.addEventListener('click', onClick);
  return b;
}

function hideLine(): void {
  line?.remove();
  line = undefined;
}

/**
 * `part` was asked for and did not come (also asked again while still missing): the line shows (once,
 * whatever is missing), closed or not.
 */
export function partMissing(part: object): void {
  missing.add(part);
  if (line?.isConnected || typeof document === 'undefined' || !document.body) return;
  line ??= drawLine();
  document.body.prepend(line);
}

/** `part` has come: the line goes once nothing it stands for is missing. */
export function partArrived(part: object): void {
  if (!missing.delete(part) || missing.size > 0) return;
  hideLine();
}

/** A part's address answered that it is not there: the line (and a page's frame) says a new version is up. */
export function newVersionUp(): void {
  if (newVersion) return;
  newVersion = true;
  const text = line?.querySelector('.fenwo-missing-part-text');
  if (text) text.textContent = lineText();
  for (const watch of versionWatchers) watch();
}

/** Whether a new version of the app is up (a part's address answered 404). */
export const newVersionIsUp = (): boolean => newVersion;

/** Calls `watch` once a new version is found up; gives the way to stop (React's external store). */
export function watchNewVersion(watch: () => void): () => void {
  versionWatchers.add(watch);
  return () => versionWatchers.delete(watch);
}

/**
 * Sets what 重新加载 does before the reload: `ask` calls `reload` at once where nothing typed would be
 * dropped, else after the user has said so (the documents' side sets it with the document engine).
 */
export function askBeforeReload(ask: (reload: () => void) => void): void {
  beforeReload = ask;
}

/** 重新加载, after the question where one is set. */
export function reloadAsking(): void {
  // asked (or with nothing to ask about): the browser's leave-page question does not ask again
  const reload = () => {
    agreeToLeave();
    location.reload();
  };
  if (beforeReload) beforeReload(reload);
  else reload();
}

/** Takes the line away and forgets what was missing, and a new version found (tests). */
export function forgetMissingParts(): void {
  missing.clear();
  newVersion = false;
  hideLine();
}
