// One way to open a modal of the kit and await its answer: the content is rendered into its own root,
// told whether it is visible (for the enter and leave animations) and handed a close function that
// settles the promise once.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pushBackInterceptor } from '../lib/navigator';
import './antd-render';
import { type Asked, ask } from '../lib/part-roads';
import { loadActionSheet } from './overlays';

export interface ModalControls<T> {
  visible: boolean;
  /** Settles the modal's promise (the first call wins) and starts the leave animation. */
  close: (value?: T) => void;
  /** To be called when the leave animation has ended: removes the modal. */
  afterClose: () => void;
}

const openClosers: (() => void)[] = [];
/** Every modal still in the document, with a way to take it out at once. */
const mounted = new Set<() => void>();

/** Takes every modal out of the document at once, settling the open ones without an answer (test teardown). */
export function unmountAllModals(): void {
  for (const drop of [...mounted]) drop();
}

const dismissers = new Set<() => void>();

/**
 * Enters an overlay that is not a modal of the kit (an imperative sheet, a pop-over of a page) among
 * those `closeAllOverlays` closes; the returned function takes it out again (call it when it closes).
 */
export function closedWithAllOverlays(close: () => void): () => void {
  dismissers.add(close);
  return () => dismissers.delete(close);
}

/** While `open`, a pop-over or panel drawn by a page is closed (with `close`) by `closeAllOverlays`. */
export function useClosedWithAllOverlays(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? closedWithAllOverlays(() => latest.current()) : undefined), [open]);
}

/**
 * Closes every modal, sheet, dialog and pop-over at once, without an answer: the end of a session does
 * this, so that nothing of the main screen is left over the login page or can still be pressed. Toasts
 * stay: a loading toast closes with its request, and a success toast may tell of what ended the session.
 */
export function closeAllOverlays(): void {
  unmountAllModals();
  for (const close of [...dismissers]) close();
  dismissers.clear();
}

/** Closes the modal opened last, without an answer. */
export function closeTopModal(): void {
  openClosers.at(-1)?.();
}

export interface ModalOptions {
  /** The system back action closes the modal without an answer (the default); false: it does nothing. */
  backCloses?: boolean;
}

export function openModal<T>(
  render: (controls: ModalControls<T>) => ReactElement,
  { backCloses = true }: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'kit-modal-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    let removed = false;
    let closeNow: (() => void) | undefined;
    let removal: ReturnType<typeof setTimeout> | undefined;
    const closer = () => closeNow?.();
    openClosers.push(closer);
    // The system back action closes the modal without an answer, unless the modal must be answered.
    const dropBack = pushBackInterceptor(() => {
      if (backCloses) closeNow?.();
      return true;
    });
    const unmount = () => {
      if (!mounted.delete(drop)) return;
      if (removal !== undefined) clearTimeout(removal);
      root.unmount();
      host.remove();
    };
    const remove = () => {
      if (removed) return;
      removed = true;
      queueMicrotask(unmount);
    };
    const drop = () => {
      if (!settled) {
        settled = true;
        dropBack();
        openClosers.splice(openClosers.indexOf(closer), 1);
        resolve(undefined);
      }
      removed = true;
      unmount();
    };
    mounted.add(drop);
    function Host() {
      const [visible, setVisible] = useState(false);
      useEffect(() => setVisible(true), []);
      const close = (value?: T) => {
        if (settled) return;
        settled = true;
        dropBack();
        openClosers.splice(openClosers.indexOf(closer), 1);
        setVisible(false);
        resolve(value);
        // The leave animation normally ends in afterClose; do not leave a modal behind if it never does.
        removal = setTimeout(remove, 1000);
      };
      closeNow = () => close();
      return render({ visible, close, afterClose: () => settled && remove() });
    }
    root.render(<Host />);
  });
}

/** One action of an iOS-style action sheet. */
export interface SheetAction<T> {
  text: ReactNode;
  description?: ReactNode;
  bold?: boolean;
  danger?: boolean;
  /** Runs on a tap; the sheet closes only when the handler calls close. */
  onPress: (close: (value?: T) => void) => void | Promise<void>;
}

export interface SheetOptions<T> {
  /** The title area above the actions. */
  extra?: ReactNode;
  actions: SheetAction<T>[];
  /** Text of the cancel button set apart below; none: no cancel button. */
  cancelText?: string;
  /** Bold cancel button (the sheet's default action). */
  cancelBold?: boolean;
}

/**
 * An action sheet rising from the bottom; a tap on the background or on cancel closes it with nothing.
 * Where its part did not come (the line says why) it was not drawn, and its actions were not offered.
 */
export function showSheet<T>({
  extra,
  actions,
  cancelText,
  cancelBold,
}: SheetOptions<T>): Promise<Asked<T | undefined>> {
  return ask(async () => {
    const ActionSheet = await loadActionSheet();
    return openModal<T>(({ visible, close, afterClose }) => (
      <ActionSheet
        visible={visible}
        extra={extra}
        cancelText={
          cancelText ? (
            <span style={{ color: '#007AFF', fontWeight: cancelBold ? 700 : 400 }}>{cancelText}</span>
          ) : undefined
        }
        actions={actions.map((a, i) => ({
          key: i,
          text: a.text,
          description: a.description,
          bold: a.bold,
          danger: a.danger,
        }))}
        onAction={(_, i) => {
          void actions[i]?.onPress(close);
        }}
        onClose={() => close()}
        afterClose={afterClose}
        closeOnMaskClick
      />
    ));
  });
}

/** A short hint over the page that lets touches through and removes itself. */
export function showHint(
  text: string,
  { background = 'rgba(0,0,0,0.7)', color = '#fff', ms = 1500 } = {},
): void {
  const el = document.createElement('div');
  el.className = 'kit-hint';
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '20%',
    transform: 'translateX(-50%)',
    padding: '8px 16px',
    borderRadius: '16px',
    background,
    color,
    fontSize: '14px',
    pointerEvents: 'none',
    zIndex: '3000',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), ms);
}
