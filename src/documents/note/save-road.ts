// The road from a screen's save button to the completion: one save at a time per engine, under a
// loading toast that closes however the save ends (also when the engine's handler throws), the failure
// shown, a question of the save asked (a choice presses again; one that could not be drawn, a part of
// the page missing, sends nothing), a press that waits for the settling of a kept save pressed again
// where that settling told nothing of it, and on success the type's own next step. What tells a stored
// save (its completion page's part) is made ready before anything is sent (telling.ts): while it has not
// come, nothing is sent, the document stays, and the line says that a part of the page did not come.
import { SYSTEM_ERROR_CODE } from '../../app/messages';
import type { DocumentAdapter } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';
import { appNoteHost } from './app-host';
import { SaveAfterSettling, type SaveCallback, SaveNotice, SaveQuestion } from './descriptor';
import type { NoteHost } from './host';
import { readyToTell, tellAgain } from './telling';

export interface SaveRoad {
  bloc: DocumentBloc;
  /** The document the screen shows: nothing is saved when another one is current. */
  adapter: DocumentAdapter;
  /** The toast's text ("保存中", "正在提交"). */
  toast: string;
  /** The type's save event carrying the callback. */
  event: (callback: SaveCallback) => DocumentEventBase;
  /**
   * Loads what `onSaved` draws at once (the type's completion page, `Page.preload`): a save is sent
   * only once it has come, so that a stored save is always told.
   */
  ready?: () => Promise<unknown>;
  /**
   * Whether the screen that was pressed has been left (its page closed, as the cashier's by 返回): a
   * press that waited for what tells the save sends nothing then.
   */
  left?: () => boolean;
  /** What follows a save (usually the completion page and the document leaving the work tab). */
  onSaved: (id: string) => void;
}

const saving = new WeakSet<DocumentBloc>();
/**
 * The documents whose press waits for what tells its save before it sends (another document of the
 * engine saves meanwhile: the wait, however long, holds only its own document's button), with the road
 * of the latest press: a press again (on a cashier opened again after 返回) is the one that goes on.
 */
const readying = new WeakMap<DocumentAdapter, SaveRoad>();
/** The documents saved through the road: a press that comes after (before the page has gone) sends nothing. */
const completed = new WeakSet<DocumentAdapter>();

/**
 * Saves through the engine; completes once the save has ended, whichever way. A saved document that
 * holds less than was asked goes on to its next step too, with the notice shown over it.
 */
export async function saveAndComplete(road: SaveRoad, host: NoteHost = appNoteHost): Promise<void> {
  const { bloc } = road;
  // a press on a document stored and not yet told tells it again
  if (completed.has(road.adapter)) return void tellAgain(road.adapter);
  // pressed again while what tells the save is still out: asked again (told again past the limit)
  if (readying.has(road.adapter)) {
    readying.set(road.adapter, road);
    return void readyToTell(road.ready);
  }
  if (saving.has(bloc) || bloc.state.adapter !== road.adapter) return;
  readying.set(road.adapter, road);
  const endedBefore = bloc.sessionEnded;
  const ready = await readyToTell(road.ready);
  const latest = readying.get(road.adapter) ?? road;
  readying.delete(road.adapter);
  if (ready && latest !== road && !(bloc.sessionEnded && !endedBefore)) return saveAndComplete(latest, host);
  // meanwhile another document took 开单, the screen was left, the session ended (a refused login, a
  // logout) or another save began: nothing is sent
  if (
    !ready ||
    (bloc.sessionEnded && !endedBefore) ||
    bloc.state.adapter !== road.adapter ||
    road.left?.() ||
    saving.has(bloc)
  )
    return;
  saving.add(bloc);
  const toast = host.showLoading(road.toast);
  let question: SaveQuestion | undefined;
  let settling: SaveAfterSettling | undefined;
  await new Promise<void>((settle) => {
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      toast.close();
      saving.delete(bloc);
      settle();
      return true;
    };
    bloc.add(
      road.event((id, errorType, message) => {
        if (!end()) return;
        if (id && (errorType === undefined || errorType instanceof SaveNotice)) {
          completed.add(road.adapter);
          road.onSaved(id);
          if (errorType) host.showError(errorType);
        } else if (errorType instanceof SaveQuestion) question = errorType;
        else if (errorType instanceof SaveAfterSettling) settling = errorType;
        else host.showError(errorType ?? SYSTEM_ERROR_CODE, message);
      }),
    );
    // A save the engine stopped before it answered (a failing handler, which the engine reports) still
    // frees the button and closes the toast.
    void bloc.idle().then(end);
  });
  // a question that could not be drawn is as one cancelled: the save keeps what it could not ask
  if (question && (await host.ask(question).catch(() => false))) await saveAndComplete(road, host);
  else if (settling && !(await settling.told)) await saveAndComplete(road, host);
}
