// One owner of a stored save's telling, from the press until the user has seen that it is saved. A save
// is told when what tells it is drawn on the screen, not when a page was pushed whose part may not come:
// - before the send, the press makes ready what tells the save (its completion page's part, save-road.ts);
//   while that has not come nothing is sent, and the line says that a part of the page did not come;
// - once stored, the save is untold until its completion page has drawn (the document then leaves the
//   work tab, completion.tsx), or, where that page's frame closed before the page drew, until the save's
//   notice has been drawn and closed: till then the document stays on the work tab, and a press on it
//   tells the save again and sends nothing.

/** The notice of a stored save whose completion page did not draw. */
export const toldNotices = {
  saved: '单据已经保存\n完成页没有打开，可到“历史”查看这张单据',
};

/** The saves stored and not yet told, by the document they were pressed on: what tells each again. */
const untold = new WeakMap<object, () => void>();

/**
 * Makes ready what tells a stored save before it is sent: true once it has come, however long that
 * takes; false where it could not be loaded (the line says so): nothing is to be sent.
 */
export function readyToTell(ready: (() => Promise<unknown>) | undefined): Promise<boolean> {
  if (!ready) return Promise.resolve(true);
  return Promise.resolve()
    .then(ready)
    .then(
      () => true,
      () => false,
    );
}

/** The save of `document` is stored: untold until `told`; a press on the document meanwhile runs `tell`. */
export function storedUntold(document: object, tell: () => void): void {
  untold.set(document, tell);
}

/** The save of `document` has been seen: its completion page drew, or its notice was closed. */
export function told(document: object): void {
  untold.delete(document);
}

/** A press on a document whose save is stored and not yet told: it is told again. False: none such. */
export function tellAgain(document: object): boolean {
  const tell = untold.get(document);
  tell?.();
  return tell !== undefined;
}
