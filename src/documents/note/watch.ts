// A stored document taken as a save whose request was lost (found at once after the failed send, or
// accepted by the user) may not be that request's document: the lost request itself may still land
// until it can no longer reach the server. Until then the type's list is watched; a further document
// of this save that appears is told to the user at once, wherever they are, with both numbers and which
// one this phone's late request made, so that they can judge whether one is too many: the one taken may
// be an identical document the same login saved on purpose on another phone. Only a document that
// arrives after the take is such a further one: none that the look-up taking the match had read (those
// the user was shown when choosing it among them), none that this app stored with an answer or took for
// another of its saves. A read that fails or is refused is made again; where the window ends without a
// clean read, the user is told that a second copy could not be ruled out, and where to look. The watch
// is kept with the save on the phone, so a reopened app watches on.
import { ticks } from '../../lib/clocks';
import type { DocumentBloc } from '../engine/document-bloc';
import type { SaveNotice } from './descriptor';
import { KeptSave } from './kept-save';
import { authorOf, type FoundDocument } from './lookup';
import { isUndecided, undecidedWhy } from './read-limit';
import { sessionOf } from './unsettled-store';

/** How often the list is read while the lost request may still land. */
export const WATCH_EVERY_MS = 3000;

const numbered = (found: FoundDocument) => found.number || '（无单号）';
const numbers = (found: readonly FoundDocument[]) => found.map(numbered).join('、');

/** What the user is told of a second document of one save. */
export const watchNotices = {
  twice: (typeName: string, taken: FoundDocument, further: readonly FoundDocument[]) =>
    `${typeName}可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器：${numbers(further)}\n` +
    `之前当作这次保存的 ${numbered(taken)}，可能是同一账号在别的手机上特意保存的\n` +
    `请先向别的手机确认：是那边保存的，两张都要保留；不是，请删除 ${numbers(further)}`,
  /** The window ended without a read that could rule a second document out. */
  unchecked: (typeName: string, taken: FoundDocument) =>
    `${typeName}可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器：现在无法查询，不能排除\n` +
    `请到“历史”的${typeName}列表查看：除了 ${numbered(taken)}，是否还有一张相同的单据`,
  /** ... because the server's answers cannot decide (`why`: undecidedWhy, read-limit.ts). */
  pastReadLimit: (typeName: string, taken: FoundDocument, why: string) =>
    `${typeName}可能保存了两次\n刚才没有收到回应的那次保存，可能后来也到了服务器，不能排除：${why}\n` +
    `除了 ${numbered(taken)}，是否还有一张相同的单据`,
};

/** How the watch tells the user: a notice that resolves once closed. */
export interface WatchHost {
  notice(notice: SaveNotice): Promise<void>;
}

let host: WatchHost | undefined;
/** The screens that tell the user (the app's notice; tests hand in stubs). */
export function setWatchHost(h: WatchHost): void {
  host = h;
}

/**
 * Tells the save's last word: kept with it on the phone until the user has closed it, so that an app
 * closed over the notice tells it again at its next start (settle-left.ts).
 */
function tell(save: KeptSave, text: string): void {
  save.keepNotice(text);
  save.forget();
  const shown = host;
  if (shown) save.tellUntold((n) => shown.notice(n));
}

/** The saves watched in this page, by key, with what ends each watch. */
const watching = new Map<string, AbortController>();

/** Waits `ms`, or less where the watch ends meanwhile. */
const pause = (ms: number, ended: AbortSignal) =>
  new Promise<void>((done) => {
    const stop = () => {
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(() => {
      ended.removeEventListener('abort', stop);
      done();
    }, ms);
    ended.addEventListener('abort', stop, { once: true });
  });

/**
 * Watches the taken save in the engine's session until its lost request can no longer land (see the
 * head of this file); once a look-up sent after that moment found no further document, the save is
 * forgotten. One watched already goes on as it is.
 */
export function watchTaken(save: KeptSave, bloc: DocumentBloc): void {
  const { session, taken } = save;
  if (save.phase !== 'taken' || !taken || !session || watching.has(save.key)) return;
  const ended = new AbortController();
  watching.set(save.key, ended);
  const current = () => !ended.signal.aborted && sessionOf(bloc.userBloc.state) === session;
  void watch(save, taken, authorOf(bloc.userBloc.state), current, ended.signal).finally(() => {
    if (watching.get(save.key) === ended) watching.delete(save.key);
  });
}

/**
 * Ends every watch of this page at once, with its wait (tests: a watch ends with the test that started
 * it). The saves stay as they are, to be watched on by a page that starts.
 */
export function endWatches(): void {
  for (const ended of watching.values()) ended.abort();
  watching.clear();
}

async function watch(
  save: KeptSave,
  taken: FoundDocument,
  me: ReturnType<typeof authorOf>,
  current: () => boolean,
  ended: AbortSignal,
): Promise<void> {
  const typeName = save.type?.name ?? '';
  while (current() && save.phase === 'taken') {
    const { result, mayLand } = await save.lookUp(me);
    if (!current()) return;
    let further: FoundDocument[] = [];
    if (typeof result === 'object') {
      // a create of the type this page has out is answered first (or, lost, has taken what its look-up at
      // once found): a document it stored or took is not this save's
      await KeptSave.createsAnswered(save.session as string, save.documentType);
      if (!current()) return;
      further = ('stored' in result ? [result.stored] : result.candidates).filter(
        (f) => !save.notThis.has(f.id),
      );
    }
    if (further.length > 0) {
      tell(save, watchNotices.twice(typeName, taken, further));
      return;
    }
    if (!mayLand) {
      if (isUndecided(result))
        tell(save, watchNotices.pastReadLimit(typeName, taken, undecidedWhy(save, result)));
      else if (result !== 'none' && typeof result !== 'object')
        tell(save, watchNotices.unchecked(typeName, taken));
      else save.forget();
      return;
    }
    await pause(Math.min(WATCH_EVERY_MS, Math.max(0, save.settlesAt - ticks())), ended);
  }
}
