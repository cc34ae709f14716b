// The step after a saved document: its completion page over the whole screen; the document leaves the
// work tab (the engine opens the next one) as the page is built.
import { type ReactNode, useRef } from 'react';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentClearCurrent } from '../engine/events';

function ClearOnBuild({ bloc, page }: { bloc: DocumentBloc; page: () => ReactNode }) {
  const cleared = useRef(false);
  if (!cleared.current) {
    cleared.current = true;
    bloc.add(new DocumentClearCurrent());
  }
  return page();
}

/** Pushes the completion page on the root navigator and clears the saved document from the work tab. */
export function openCompletionPage(nav: Navigator, bloc: DocumentBloc, page: () => ReactNode): void {
  void nav.root.push(() => <ClearOnBuild bloc={bloc} page={page} />);
}
