// The saves an earlier run of the app left unsettled (the app closed or reloaded while a request was
// out, or after its answer was lost) are settled at start and each time the work tab shows, and those
// another page of the web build kept are settled as soon as that page has closed. A left one
// is told to the user (its type, counterpart and amount) and looked up as a press would (a look-up slow
// to answer is told to be under way meanwhile): found, its completion page opens once that notice is
// closed; not found once its lost request can no longer land, the document is back on
// the work tab, ready to save; otherwise it is back with its save still unsettled, and the user is told
// how long to wait. A save whose document the user discarded is marked so as the document leaves the
// engine (kept-save.ts; failing that, when the work tab shows), and looked up at the next start: found,
// the user is told once that it was saved after all; not found once its request can no longer land, it
// is forgotten. Until then a create of an identical document looks it up first (note.ts). A type that
// cannot put its document back now (what the document needs could not be read, a failure shown on its
// own) still has the save told, and keeps it on the phone: the next settling puts the document back.
// A settling whose notice tells what the server holds (found stored, a discarded document stored after
// all) keeps the save on the phone, marked with that notice, until the user has closed it: a start
// after the app was closed over it tells it again (and opens the stored document's completion page).
// A settling belongs to the session it began in: where that session ends meanwhile (a refused login, a
// logout), nothing more of it is put back, told or asked, and the next login settles the save anew.
// A save is told once at a time: a press of an identical document that would ask or tell of a save no
// document holds (note.ts) lets the settling tell it instead, and waits for it (settledFirst). That
// document is the one on the work tab then: the save it lets tell is not put back beside it as a second
// copy, but held by it (its next press settles it), and where the user answers the settling's question
// "不是，重新保存", its press goes on and saves it, once. A settling that tells a save stored (or a
// discarded document stored after all) leaves an identical document of the engine to ask before it is
// sent (note.ts).
import { loadMessages, messagesArrived } from '../../kit/dialogs';
import { showToast } from '../../kit/overlays';
import { fd, fi } from '../../lib/number-format';
import { getRootNavigator, type PageBuilder } from '../../lib/navigator';
import type { DocumentAdapter } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentPutBack } from '../engine/events';
import { appNoteHost } from './app-host';
import { SaveNotice, SaveQuestion } from './descriptor';
import type { NoteHost } from './host';
import { showSaveNotice } from './save-notice';
import { platform } from '../../platform';
import { type KeptSave, keptElsewhere, keptSaves } from './kept-save';
import { authorOf, type FoundDocument } from './lookup';
import { setLeftSettling, toldStored, whichQuestion } from './note';
import { isUndecided, undecidedWhy } from './read-limit';
import { secondsUntil } from './save-window';
import { TwinSaves } from './twin-saves';
import { readSaves, sessionOf } from './unsettled-store';
import { watchTaken } from './watch';

const numbers = (found: readonly FoundDocument[]) => found.map((f) => f.number || '（无单号）').join('、');

/** What the user is told of a save an earlier run of the app left unsettled. */
export const leftNotices = {
  /**
   * The document in words: its type, counterpart and amount; `refused`: a save of this page whose
   * document went with a session whose login the server refused; `which`: what tells it from the other
   * saves of the same document the phone keeps (twin-saves.ts).
   */
  heading: (
    typeName: string,
    title?: string,
    quantity?: number | null,
    amount?: number | null,
    refused = false,
    which?: string,
  ) =>
    `${refused ? '登录失效前的保存' : '上次保存'}没有收到回应：${typeName}${title ? `，${title}` : ''}${
      typeof quantity === 'number' ? `，${fi(quantity)} 件` : ''
    }${typeof amount === 'number' ? `，金额 ${fd(amount)}` : ''}${which ? `\n${which}` : ''}`,
  stored: (found: FoundDocument) => `单据已经保存：${numbers([found])}`,
  /** While the page before this one (a reload) still closes: its saves are looked up once it has. */
  finding: '上次保存没有收到回应，正在查询单据是否已经保存…',
  notSaved: '单据没有保存，已放回开单\n请再保存一次',
  wait: (until: number) =>
    `单据可能正在保存，已放回开单\n请在 ${secondsUntil(until)} 秒后再点保存，将先查询单据是否已经保存`,
  unknown: '单据可能已经保存，已放回开单\n请检查网络后再点保存，将先查询单据是否已经保存',
  cannotCheck: '单据可能已经保存，已放回开单\n现在无法查询它是否已经保存：再保存一次，可能多出一张相同的单据',
  asked: '单据已放回开单\n再点保存时，将先查询单据是否已经保存',
  /** The document could not be put back now: it stays on the phone until the work tab shows again. */
  notBack: (saved: 'not saved' | 'maybe') =>
    saved === 'not saved'
      ? '单据没有保存，现在无法放回开单\n再打开开单时将放回，请再保存一次'
      : '单据可能已经保存，现在无法放回开单\n再打开开单时将先查询单据是否已经保存，再放回开单',
  /** An update read back as sent: it may have landed, and sending it again does no harm. */
  updateUnclear: '修改可能已经保存，已放回开单\n再保存一次即可确认',
  /** A discarded document that the server stored all the same. */
  discardedStored: (typeName: string, found: readonly FoundDocument[]) =>
    `放弃的${typeName}已经保存：${numbers(found)}\n上次保存没有收到回应，服务器后来保存了它；如不需要，请删除这张单据`,
  discardedUnchecked: (typeName: string) =>
    `放弃的${typeName}可能已经保存\n上次保存没有收到回应，现在也无法查询它是否已经保存`,
  /** The server answers, but its answers cannot decide (`why`: undecidedWhy, read-limit.ts). */
  pastReadLimit: (why: string) => `单据可能已经保存，已放回开单\n${why}\n再保存一次，可能多出一张相同的单据`,
  discardedPastReadLimit: (typeName: string, why: string) =>
    `放弃的${typeName}可能已经保存\n上次保存没有收到回应，${why}`,
  /** The changes of a stored document, discarded: the document shows them, so they may have been saved. */
  discardedChanges: (typeName: string, number?: string | null) =>
    `放弃的${typeName}修改可能已经保存：${numbers([{ id: '', number }])}\n上次保存修改没有收到回应，这张单据现在可能已是修改后的内容，请到“历史”的${typeName}列表查看`,
};

/**
 * A notice of a put-back document (each says "已放回开单"), as told of one that went to `place`: the work
 * tab (开单), or the stash (挂单) where the work tab holds another document.
 */
export const putBackTo = (text: string, place: '开单' | '挂单'): string =>
  text.replace('已放回开单', `已放回${place}`);

/** The same notice of a document that never left the work tab (the identical one pressed): still there. */
const stillOnWorkTab = (text: string): string => text.replace('已放回开单', '仍在开单');

export interface LeftHost {
  /**
   * Loads what tells the user (the overlays): a settling that has saves to tell starts once it is
   * there, however long that takes; where it could not be loaded, the saves stay on the phone, and the
   * settling runs again once it has come (`arrived`) or at the next one.
   */
  ready?(): Promise<unknown>;
  /** Resolves once what tells the user has come, by whichever load (a settling that could not start then runs). */
  arrived?(): Promise<unknown>;
  note: Pick<NoteHost, 'showError' | 'ask'>;
  /** Shows a line that does not hold the user up, until it is closed. */
  finding(text: string): { close(): void };
  /** Opens a completion page over the whole screen. */
  open(page: PageBuilder): void;
  /** Shows a notice; resolves once the user has closed it. */
  notice(notice: SaveNotice): Promise<void>;
}

/** The app's own host (exported for tests: what tells the user, loaded and come as the app has it). */
export const appLeftHost: LeftHost = {
  ready: loadMessages,
  arrived: messagesArrived,
  note: appNoteHost,
  finding: (content) => showToast({ icon: 'loading', content, duration: 0, maskClickable: true }),
  open: (page) => void getRootNavigator().push(page),
  notice: showSaveNotice,
};

/**
 * Tells the settling the save is marked with (`keepNotice`); once the user has closed the notice, the
 * stored document it names opens on its completion page (in the session it was told in), and the save
 * leaves the phone. Nothing opens without its notice: one that could not be shown stays marked, for the
 * next settling to tell.
 */
function tellKept(bloc: DocumentBloc, kept: KeptSave, host: LeftHost): void {
  const type = kept.type;
  const opens = kept.untold?.opens;
  if (!type) return;
  const holds = sessionHolds(bloc);
  kept.tellUntold(host.notice, () => {
    if (opens && holds()) host.open(type.completion(opens));
  });
}

/**
 * Whether the session the engine serves now is still the one at the call: the same user and account,
 * and it has not ended since (a refused login, a logout). A login of the same user after that is
 * another session, with an engine of its own.
 */
function sessionHolds(bloc: DocumentBloc): () => boolean {
  const session = sessionOf(bloc.userBloc.state);
  return () => session !== undefined && !bloc.sessionEnded && sessionOf(bloc.userBloc.state) === session;
}

/** One settling at a time: a run sees the documents the one before put back. */
let running: Promise<void> = Promise.resolve();

/** How many times a settling of this page told the user of each save (asked of it, or told it). */
const tellings = new WeakMap<KeptSave, number>();

/** The host of the settling of `kept`, each of whose words to the user of it is counted (`tellings`). */
function counted(host: LeftHost, kept: KeptSave): LeftHost {
  const told = () => void tellings.set(kept, (tellings.get(kept) ?? 0) + 1);
  return {
    ...host,
    note: {
      showError: (code, message) => {
        told();
        host.note.showError(code, message);
      },
      // a question that could not be drawn told nothing
      ask: (question) =>
        host.note.ask(question).then((chose) => {
          told();
          return chose;
        }),
    },
    notice: (notice) => {
      told();
      return host.notice(notice);
    },
  };
}

/**
 * A press about the kept save `kept` that no document holds lets the settling tell it (note.ts): the
 * saves no document holds are settled now, after any settling under way; true once that has told the
 * user of `kept` (or settled it while the press looked it up), or where what tells the user did not
 * come and a settling waits for it to tell them then (a question of the press's own, drawn when it
 * comes, would stand beside that settling's); false where it told nothing of it and none will (its
 * session ended).
 */
function settledFirst(bloc: DocumentBloc, kept: KeptSave, pressed: object): Promise<boolean> {
  const before = tellings.get(kept) ?? 0;
  pressedFor.set(kept, pressed);
  return settleLeftSaves(bloc, { host: hosts.get(bloc) }).then(() => {
    pressedFor.delete(kept);
    if (goesOn.delete(kept)) return false;
    return (tellings.get(kept) ?? 0) > before || !kept.unsettled || waiting.has(bloc);
  });
}

/** The document whose press lets the settling under way tell each save (settledFirst). */
const pressedFor = new WeakMap<KeptSave, object>();

/** The saves whose settling handed them to the document pressed, to be saved by that press. */
const goesOn = new WeakSet<KeptSave>();

/** The host each engine's settlings tell through (the app's own, unless a test hands in another). */
const hosts = new WeakMap<DocumentBloc, LeftHost>();

setLeftSettling(settledFirst);

/** The other pages whose close each engine (this page's session) waits for, by session and page. */
const awaiting = new WeakMap<DocumentBloc, Set<string>>();

/**
 * The saves of another page that runs are left to it; once it has closed (also one still unloading as
 * this one started), they are this page's, as if left by an earlier run: settled then, wherever the
 * user is.
 */
async function settleOnceClosed(bloc: DocumentBloc, session: string, host: LeftHost): Promise<void> {
  let awaited = awaiting.get(bloc);
  if (!awaited) awaiting.set(bloc, (awaited = new Set()));
  const holds = sessionHolds(bloc);
  const { before } = platform.pages;
  for (const page of await keptElsewhere(session)) {
    const key = `${session}|${page}`;
    if (awaited.has(key)) continue;
    awaited.add(key);
    // the page this tab ran before is closing: its saves are this page's once it has, and the user is
    // told meanwhile that they are being looked up
    const line = page === before ? closingPageLine(host, session, page) : undefined;
    void platform.pages
      .whenClosed(page)
      .then(() => {
        awaited.delete(key);
        // this page settles them now, and tells what it finds
        line?.unwatched();
        if (holds()) return settleLeftSaves(bloc, { atStart: true, host: line ? line.told(host) : host });
      })
      .finally(() => line?.close());
  }
}

/**
 * The line that the saves of the closing page this tab ran before are being looked up: closed at the
 * first word of their settling (`told`), and as soon as it is known not to be needed, which it looks at
 * once and then every few seconds until this page settles them itself (`unwatched`). A tab copied from
 * another (its session storage with it) takes that tab for the page it was reloaded from: a page that
 * runs on and answers (also one frozen in the background as this one started, once it thaws) is not
 * closing, and its saves are its own to tell. Nor does the line outlast the saves it waits for, settled
 * by that page meanwhile.
 */
function closingPageLine(host: LeftHost, session: string, page: string) {
  let finding: { close(): void } | undefined = host.finding(leftNotices.finding);
  let watching: ReturnType<typeof setTimeout> | undefined;
  const unwatched = () => {
    clearTimeout(watching);
    watching = undefined;
  };
  const close = () => {
    unwatched();
    finding?.close();
    finding = undefined;
  };
  const look = (after: number) => {
    watching = setTimeout(() => {
      void Promise.all([platform.pages.answers(page), waitsFor(session, page)]).then(([runs, waits]) => {
        if (!finding || !watching) return;
        if (runs || !waits) close();
        else look(FINDING_WATCH_MS);
      });
    }, after);
  };
  look(0);
  return {
    close,
    unwatched,
    told: (to: LeftHost) => closingFirst(to, close, () => finding !== undefined),
  };
}

/** How often the line of a closing page's saves looks again whether it is needed (closingPageLine). */
export const FINDING_WATCH_MS = 2000;

/**
 * Whether the phone still keeps a save of the page whose outcome nobody has found yet (one marked with
 * its notice, or taken for a stored document, has been settled).
 */
async function waitsFor(session: string, page: string): Promise<boolean> {
  return (await readSaves(session)).some((s) => s.page === page && !s.untoldNotice && !s.takenID);
}

/**
 * The host, whose every word to the user first closes the line that says the saves are being looked up;
 * while that line is up (`up`), no second one is shown beside it.
 */
function closingFirst(host: LeftHost, close: () => void, up: () => boolean): LeftHost {
  return {
    ready: host.ready,
    arrived: host.arrived,
    finding: (text) => (up() ? { close: () => undefined } : host.finding(text)),
    note: {
      showError: (code, message) => {
        close();
        host.note.showError(code, message);
      },
      ask: (question) => {
        close();
        return host.note.ask(question);
      },
    },
    open: (page) => {
      close();
      host.open(page);
    },
    notice: (notice) => {
      close();
      return host.notice(notice);
    },
  };
}

/**
 * Settles the kept saves that no document of the engine holds (see the head of this file); `atStart`:
 * the app has just started, and the saves of discarded documents are looked up too.
 */
export function settleLeftSaves(
  bloc: DocumentBloc,
  options: { atStart?: boolean; host?: LeftHost } = {},
): Promise<void> {
  const { host = appLeftHost } = options;
  if (!hosts.has(bloc)) hosts.set(bloc, host);
  running = running
    .then(async () => {
      const again = waiting.get(bloc);
      const atStart = options.atStart === true || again?.atStart === true;
      if (!(await settleOnce(bloc, { atStart, host }))) againOnArrival(bloc, { ...options, atStart }, host);
      else if (waiting.get(bloc) === again) waiting.delete(bloc);
    })
    .catch(() => undefined);
  return running;
}

/** The settlings (of each engine, one) that run once what tells the user has come; `atStart`: one was. */
const waiting = new WeakMap<DocumentBloc, { atStart: boolean }>();

function againOnArrival(bloc: DocumentBloc, options: { atStart?: boolean; host?: LeftHost }, host: LeftHost) {
  const known = waiting.get(bloc);
  if (known) {
    known.atStart ||= options.atStart === true;
    return;
  }
  if (!host.arrived) return;
  const again = { atStart: options.atStart === true };
  waiting.set(bloc, again);
  void host.arrived().then(() => {
    // not where a settling has run meanwhile
    if (waiting.get(bloc) !== again) return;
    waiting.delete(bloc);
    void settleLeftSaves(bloc, { ...options, atStart: again.atStart });
  });
}

/** Lets the next settling start at once, whatever an earlier one still waits for (tests: each starts afresh). */
export function forgetSettlings(): void {
  running = Promise.resolve();
}

/** Whether what tells the user could be loaded (each overlay's load fails past its limit, lazy.tsx). */
const ready = (host: LeftHost): Promise<boolean> =>
  (host.ready?.() ?? Promise.resolve()).then(
    () => true,
    () => false,
  );

/** Settles the kept saves once; false where what tells the user could not be loaded (nothing was settled). */
async function settleOnce(
  bloc: DocumentBloc,
  { atStart = false, host: to = appLeftHost }: { atStart?: boolean; host?: LeftHost },
): Promise<boolean> {
  const session = sessionOf(bloc.userBloc.state);
  if (!session) return true;
  const current = sessionHolds(bloc);
  const saves = await keptSaves(session);
  // nothing kept, here or by another page: nothing to tell, and nothing waited for
  if (saves.length === 0 && (await keptElsewhere(session)).length === 0) return true;
  // what tells the outcome is there before anything is looked up (waited for however long it takes)
  if (!(await ready(to))) return false;
  // saves of one document are matched together, each looked up once
  const twins = new TwinSaves(saves, authorOf(bloc.userBloc.state), (s) => !!s.type && !s.heldIn(bloc));
  for (const kept of saves) {
    await bloc.idle();
    if (!current() || !kept.type || kept.heldIn(bloc)) continue;
    const host = counted(to, kept);
    // told at a settling the app was closed over: told again
    tellKept(bloc, kept, host);
    if (kept.phase === 'taken') {
      watchTaken(kept, bloc);
      continue;
    }
    // settled meanwhile
    if (!kept.unsettled) continue;
    // its document was in this page and is no more: it was discarded, unless a refused login took it
    if (kept.madeHere) kept.goneFromPage();
    if (!kept.discarded) await settleLeft(bloc, kept, host, current, twins);
    else if (atStart) await settleDiscarded(bloc, kept, host, current);
  }
  if (current()) await settleOnceClosed(bloc, session, to);
  return true;
}

/**
 * A discarded document's save: told once where it was (or may have been) stored, and forgotten then;
 * forgotten as well once it is not stored and can no longer be.
 */
async function settleDiscarded(bloc: DocumentBloc, kept: KeptSave, host: LeftHost, holds: () => boolean) {
  const typeName = kept.type?.name ?? '';
  const { result, mayLand } = await kept.lookUp(authorOf(bloc.userBloc.state));
  const told =
    typeof result === 'object'
      ? leftNotices.discardedStored(typeName, 'stored' in result ? [result.stored] : result.candidates)
      : result === 'refused'
        ? leftNotices.discardedUnchecked(typeName)
        : isUndecided(result)
          ? leftNotices.discardedPastReadLimit(typeName, undecidedWhy(kept, result))
          : result === 'unclear'
            ? leftNotices.discardedChanges(typeName, await kept.storedNumber())
            : undefined;
  // the session ended meanwhile: the next login of the user looks it up again
  if (!holds() || (!told && (result === 'failed' || mayLand))) return;
  if (told) kept.keepNotice(told);
  if (typeof result === 'object')
    toldStored(bloc, kept, 'stored' in result ? [result.stored] : result.candidates);
  kept.forget();
  tellKept(bloc, kept, host);
}

/** The put-back document in words; nothing where its view cannot say (the save is told all the same). */
function summaryOf(adapter: DocumentAdapter | undefined) {
  try {
    return adapter?.view?.summary();
  } catch {
    return undefined;
  }
}

/** What the type's look-up reads of the save as it was sent; nothing where it cannot read it. */
function traced(type: NonNullable<KeptSave['type']>, kept: KeptSave) {
  try {
    return type.descriptor.lookup?.trace(kept.sent);
  } catch {
    return undefined;
  }
}

/** How long the look-up of a left save may take before the user is told that it is being looked up. */
export const FINDING_AFTER_MS = 1000;

/**
 * The host of one left save's settling: should its look-up not have answered within a moment, the user
 * is told that it is being looked up, until the first word of what it found.
 */
function findingAfterAMoment(host: LeftHost, holds: () => boolean): { host: LeftHost; close(): void } {
  let line: { close(): void } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    if (holds()) line = host.finding(leftNotices.finding);
  }, FINDING_AFTER_MS);
  const close = () => {
    clearTimeout(timer);
    timer = undefined;
    line?.close();
    line = undefined;
  };
  return { host: closingFirst(host, close, () => line !== undefined), close };
}

/** A save left by an earlier run: told, looked up and settled as a press would. */
async function settleLeft(
  bloc: DocumentBloc,
  kept: KeptSave,
  to: LeftHost,
  holds: () => boolean,
  twins: TwinSaves,
) {
  const told = findingAfterAMoment(to, holds);
  try {
    await lookedUpAndTold(bloc, kept, told.host, holds, twins);
  } finally {
    twins.settled(kept);
    told.close();
  }
}

/**
 * Looks the left save up, then puts its document back and tells what was found, in the session it was
 * settled for: where that session ended during the look-up, the reads its document needs or the
 * question (a refused login closes it unanswered), nothing is put back, told or asked, and the save is
 * as it was before, for the next login of the user to settle as its own.
 */
async function lookedUpAndTold(
  bloc: DocumentBloc,
  kept: KeptSave,
  host: LeftHost,
  holds: () => boolean,
  twins: TwinSaves,
): Promise<void> {
  const type = kept.type;
  if (!type) return;
  const { result, mayLand } = await twins.lookUp(kept);
  // nothing where the type cannot put it back now: it is told all the same, and stays on the phone
  const adapter = await kept.restoreIn(bloc, true).catch(() => undefined);
  const ended = () => {
    if (holds()) return false;
    if (adapter) kept.unrestored();
    return true;
  };
  if (ended()) return;
  // whom it is with as the type's list rows name it (the question's rows too; the put-back document's
  // own name where the record does not say), the figures as they were sent
  const summary = summaryOf(adapter);
  const sent = traced(type, kept);
  const heading = leftNotices.heading(
    type.name,
    sent?.party ?? summary?.title,
    sent?.quantity,
    sent ? sent.amount : summary?.amount,
    kept.ofRefusedLogin,
    twins.which(kept),
  );
  const tell = (text: string) => host.note.showError(new SaveNotice(`${heading}\n${text}`));
  // the identical document whose press lets this settling tell it, where it is still on the work tab
  const pressed = pressedFor.get(kept);
  const pressedOn = () => pressed !== undefined && bloc.state.adapter === pressed;
  // that document takes the save (unsettled still), in place of the copy put back beside it
  const handed = () => {
    if (adapter) kept.unrestored();
    if (pressed && kept.unsettled) kept.handTo(bloc, pressed);
  };
  // told where it went: the work tab, or the stash where the work tab holds another document
  const backOnWorkTab = async (text: string) => {
    if (pressedOn()) {
      handed();
      tell(stillOnWorkTab(text));
      return;
    }
    if (!adapter) {
      tell(leftNotices.notBack('maybe'));
      return;
    }
    bloc.add(new DocumentPutBack(adapter));
    await bloc.idle();
    tell(putBackTo(text, bloc.state.adapter === adapter ? '开单' : '挂单'));
  };
  const completed = (found: FoundDocument, read: readonly string[]) => {
    kept.keepNotice(`${heading}\n${leftNotices.stored(found)}`, found.id);
    toldStored(bloc, kept, [found]);
    if (kept.found(found, read)) watchTaken(kept, bloc);
    tellKept(bloc, kept, host);
  };
  if (typeof result === 'object' && 'stored' in result) {
    completed(result.stored, result.read);
    return;
  }
  if (typeof result === 'object') {
    const asked = whichQuestion(kept, result);
    const chose = await host.note
      .ask(new SaveQuestion(asked.title, `${heading}\n${asked.message}`, asked.choices))
      .catch(() => undefined);
    // what was chosen in an ended session is for none of its presses
    if (ended()) {
      kept.answer = undefined;
      return;
    }
    if (chose === undefined) {
      // the question could not be shown: the save waits on the phone, to be asked at the next settling
      kept.unrestored();
      return;
    }
    const answer = kept.answer;
    if (chose && typeof answer === 'object' && 'mine' in answer) {
      kept.answer = undefined;
      completed(answer.mine, answer.read);
    } else if (chose && pressedOn() && typeof answer === 'object') {
      // "不是，重新保存": the press saves its document, which holds the answer, as the save's own press
      handed();
      goesOn.add(kept);
    } else await backOnWorkTab(leftNotices.asked);
    return;
  }
  if (result === 'none' && !mayLand) {
    if (!adapter && !pressedOn()) {
      tell(leftNotices.notBack('not saved'));
      return;
    }
    kept.notStored();
    await backOnWorkTab(leftNotices.notSaved);
    return;
  }
  await backOnWorkTab(
    result === 'failed'
      ? leftNotices.unknown
      : result === 'refused'
        ? leftNotices.cannotCheck
        : isUndecided(result)
          ? leftNotices.pastReadLimit(undecidedWhy(kept, result))
          : mayLand
            ? leftNotices.wait(kept.settlesAt)
            : leftNotices.updateUnclear,
  );
}
