// The question before a reload that would drop documents of the session (the web build keeps neither
// the one being typed nor the stash over a reload). Plain DOM with its styles inline, as the line that
// offers the reload is: the dialogs may be the part that did not come.
import { button } from '../lib/missing-part';

/** A div with its style, holding `children`. */
function div(style: Partial<CSSStyleDeclaration>, ...children: (Node | string)[]): HTMLDivElement {
  const d = document.createElement('div');
  Object.assign(d.style, style);
  d.append(...children);
  return d;
}

/** Asks whether to reload although `dropped` (in words) would be lost: 留在这里 keeps the page as it is. */
export function askReload(dropped: string, reload: () => void): void {
  document.querySelector('.fenwo-reload-question')?.remove();
  const stay = button('留在这里', () => mask.remove());
  Object.assign(stay.style, { background: '#EEEEEE', color: '#163B55' });
  const box = div(
    { maxWidth: '320px', padding: '20px', borderRadius: '8px', background: '#FFFFFF', lineHeight: '22px' },
    div(
      { fontSize: '15px', color: '#222222' },
      `重新加载会丢掉${dropped}，没有保存的内容重新加载后就找不回来了`,
    ),
    div(
      { display: 'flex', justifyContent: 'flex-end', gap: '12px', marginTop: '20px' },
      stay,
      button('仍然重新加载', reload),
    ),
  );
  const mask = div(
    {
      position: 'fixed',
      inset: '0',
      zIndex: '3001',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      background: 'rgba(0, 0, 0, 0.45)',
      fontFamily: 'system-ui, sans-serif',
    },
    box,
  );
  mask.className = 'fenwo-reload-question';
  mask.setAttribute('role', 'alertdialog');
  document.body.append(mask);
}
