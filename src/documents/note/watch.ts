// A stored document taken as a save whose request was lost (found at once after the failed send, or
// accepted by the user) may not be that request's document: the lost request itself may still land
// until it can no longer reach the server. Until then the type's list is watched; a further document
// of this save that appears is told to the user at once, wherever they are, with both numbers, so that
// they can remove one. The watch is kept with the save on the phone, so a reopened app watches on.
import { SaveNotice } from './descriptor';
import type { NoteHost } from './host';
import { type FoundDocument, lookUpSave, type SaveAuthor } from './lookup';
import { dropSave, type StoredSave, settlingOf, unsettledOf } from './unsettled-store';

/** How often the list is read while the lost request may still land. */
export const WATCH_EVERY_MS = 3000;
/** How long a watch whose look-up failed after the wait waits before it asks again. */
const RETRY_MS = 10_000;

const numbered = (found: FoundDocument) => found.number || '（无单号）';

/** What the user is told of a second document of one save. */
export const watchNotices = {
  twice: (typeName: string, taken: FoundDocument, further: readonly FoundDocument[]) =>
    `${typeName}可能保存了两次\n除了 ${numbered(taken)}，刚才没有收到回应的那次保存也到了服务器：${further
      .map(numbered)
      .join('、')}\n两张是相同的单据，请删除其中一张`,
};

let host: Pick<NoteHost, 'showError'> | undefined;
/** The screens that tell the user (the app's note host; tests hand in stubs). */
export function setWatchHost(h: Pick<NoteHost, 'showError'>): void {
  host = h;
}

const watching = new Set<string>();

/** Whether the save of `key` is being watched in this page. */
export const isWatched = (key: string): boolean => watching.has(key);

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Watches the kept save (it names the document taken) until the lost request can no longer land:
 * found a further one, the user is told; once a look-up sent after that moment found none, the save is
 * forgotten. `current` says whether the session is still the one the save was kept for.
 */
export async function watchTaken(
  session: string,
  save: StoredSave,
  me: SaveAuthor,
  current: () => boolean,
): Promise<void> {
  const type = settlingOf(save.documentType);
  if (!type || !save.takenID || watching.has(save.key)) return;
  watching.add(save.key);
  const taken: FoundDocument = { id: save.takenID, number: save.takenNumber };
  const unsettled = unsettledOf(type.descriptor, save);
  unsettled.notThis.add(taken.id);
  try {
    while (current()) {
      const asked = Date.now();
      const last = asked >= unsettled.settlesAt;
      const result = await lookUpSave(type.descriptor, unsettled, me, 'later');
      if (!current()) return;
      if (typeof result === 'object') {
        const further = 'stored' in result ? [result.stored] : result.candidates;
        host?.showError(new SaveNotice(watchNotices.twice(type.name, taken, further)));
        await dropSave(session, save.key);
        return;
      }
      if (result === 'refused') {
        await dropSave(session, save.key);
        return;
      }
      if (last && result === 'none') {
        await dropSave(session, save.key);
        return;
      }
      await pause(last ? RETRY_MS : Math.min(WATCH_EVERY_MS, Math.max(0, unsettled.settlesAt - Date.now())));
    }
  } finally {
    watching.delete(save.key);
  }
}
