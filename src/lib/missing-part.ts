// The line that a part of the app the user waits for did not come (a chunk of the web build that a bad
// network failed or held, also when asked again): "页面的一部分没有加载成功", with 重新加载. It is plain
// DOM with its styles inline, drawn by the first page's own code, so that it needs nothing more to load;
// the sheets, dialogs and toasts that would tell the user may be what is missing. One line at most; it
// goes once every part it stands for has come after all. The saves kept on the phone stay there: the
// reloaded app settles them at its start.

/** The parts missing now (each a load on demand). */
const missing = new Set<object>();
let line: HTMLElement | undefined;

const MISSING_PART_TEXT = '页面的一部分没有加载成功';

function drawLine(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'fenwo-missing-part';
  el.setAttribute('role', 'alert');
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: '0',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 12px 10px',
    background: '#FFF4E5',
    borderBottom: '1px solid #F0C48A',
    color: '#5C3A00',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    boxSizing: 'border-box',
  });
  const text = document.createElement('span');
  text.style.flex = '1';
  text.textContent = `${MISSING_PART_TEXT}，请检查网络后重新加载`;
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = '重新加载';
  Object.assign(reload.style, {
    flex: 'none',
    height: '32px',
    padding: '0 14px',
    border: 'none',
    borderRadius: '4px',
    background: '#163B55',
    color: '#FFFFFF',
    fontSize: '14px',
  });
  reload.addEventListener('click', () => location.reload());
  el.append(text, reload);
  return el;
}

/** `part` was asked for and did not come: the line shows (once, whatever is missing). */
export function partMissing(part: object): void {
  missing.add(part);
  if (line?.isConnected || typeof document === 'undefined' || !document.body) return;
  line ??= drawLine();
  document.body.append(line);
}

/** `part` has come: the line goes once nothing it stands for is missing. */
export function partArrived(part: object): void {
  if (!missing.delete(part) || missing.size > 0) return;
  line?.remove();
  line = undefined;
}

/** Takes the line away and forgets what was missing (tests). */
export function forgetMissingParts(): void {
  missing.clear();
  line?.remove();
  line = undefined;
}
