// The step after a saved document: its completion page over the whole screen. The save is told once
// that page has drawn, and only then does the document leave the work tab (the engine opens the next
// one). Where the page's frame closes before the page drew, the save's notice tells it; the document
// leaves once that notice has been closed (telling.ts owns what is told).
import { type ReactNode, useEffect } from 'react';
import type { Navigator, PageBuilder } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentClearCurrent } from '../engine/events';
import { SaveNotice } from './descriptor';
import { showSaveNotice } from './save-notice';
import { storedUntold, told, toldNotices } from './telling';

/** Runs `onDrawn` once its page has drawn (committed: a page still waiting for its part is not). */
function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

export interface CompletionOptions {
  /** The page takes the top page's place (the cashier's), instead of going over it. */
  replace?: boolean;
  /** Runs once the page has drawn (a success pulse). */
  drawn?: () => void;
  /** Shows the notice of a save whose page did not draw; resolves once closed, fails where not drawn. */
  notice?: (notice: SaveNotice) => Promise<void>;
}

/**
 * Pushes the completion page of the document just saved on the root navigator; the document leaves the
 * work tab once the page has drawn, or once the notice that tells the save instead has been closed.
 */
export function openCompletionPage(
  nav: Navigator,
  bloc: DocumentBloc,
  page: PageBuilder,
  { replace = false, drawn: pulse, notice = showSaveNotice }: CompletionOptions = {},
): void {
  const saved = bloc.state.adapter;
  const document: object = saved ?? bloc;
  let seen = false;
  let telling = false;
  const leave = () => {
    seen = true;
    told(document);
    // the engine has not moved on meanwhile (a document put back over it is not cleared)
    if (bloc.state.adapter === saved) bloc.add(new DocumentClearCurrent());
  };
  const tell = () => {
    if (seen || telling) return;
    telling = true;
    notice(new SaveNotice(toldNotices.saved)).then(
      () => {
        telling = false;
        if (!seen) leave();
      },
      () => {
        // not drawn: the save stays untold, and the next press on the document tells it
        telling = false;
      },
    );
  };
  const onDrawn = () => {
    if (seen) return;
    leave();
    pulse?.();
  };
  storedUntold(document, tell);
  const builder: PageBuilder = (route) => {
    route.onDidPop(() => {
      if (!seen) tell();
    });
    return <Drawn onDrawn={onDrawn}>{page(route)}</Drawn>;
  };
  if (replace) nav.root.pushReplacement(builder);
  else void nav.root.push(builder);
}
