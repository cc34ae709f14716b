// The notice of a save whose answer never came (whether the server stored it is told in the message),
// and the questions only the user can answer before such a save goes on. Either fails where it could not
// be drawn (a part that did not come): the save keeps what it could not tell.
import { DialogsShown } from '../../kit/dialogs';
import { NoticeGlyph } from '../../kit/overlays';
import type { SaveNotice, SaveQuestion } from './descriptor';

export function showSaveNotice(notice: SaveNotice): Promise<void> {
  return DialogsShown.alert(undefined, {
    title: '提示',
    message: notice.message,
    isDanger: true,
    alertIcon: <NoticeGlyph name="ExclamationCircleOutline" />,
  });
}

/** Asks the question; true once a choice was taken down (the save goes on), false for "取消". */
export async function askSaveQuestion(question: SaveQuestion): Promise<boolean> {
  const chosen = await DialogsShown.choose(undefined, {
    title: question.title,
    message: question.message,
    choices: question.choices.map((c) => ({ text: c.text, value: c, danger: c.danger })),
  });
  chosen?.choose();
  return chosen !== undefined;
}

/**
 * Shows the notice where nobody waits for its closing (the save road, a settling's word of a document
 * put back): one that could not be drawn ends there, its save kept on the phone as it stands, and the
 * line says that a part of the page did not come.
 */
export function tellSaveNotice(notice: SaveNotice): void {
  showSaveNotice(notice).catch(() => undefined);
}
