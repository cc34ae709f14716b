// What the page holds typed and not yet saved, which a reload of the web build would drop: the
// session's documents (the one open, the stash), a master-data form with changes, the records of a scan.
// Whatever holds such input registers a holder that says in words what it holds now (nothing when it
// holds nothing). The line's 重新加载 (missing-part.ts) asks first where the list is not empty, and the
// browser's own reload, or a closed tab, meets the browser's leave-page question. The phone builds do
// not reload; they install no leave-page question.
import { useEffect, useRef } from 'react';

/** What one holder holds now, each thing in words ("正在开的单据"); empty when nothing. */
export type TypedInputHolder = () => readonly string[];

const holders = new Set<TypedInputHolder>();
/** The user said to reload after all (仍然重新加载): the page goes without the browser asking again. */
let leaveAgreed = false;
/** An address for another app (tel:, sms:) is being handed to the browser in place: the page stays. */
let handingOff = false;

/** Registers `holder` (a second registration of the same one changes nothing); gives its removal. */
export function holdTypedInput(holder: TypedInputHolder): () => void {
  holders.add(holder);
  return () => {
    holders.delete(holder);
  };
}

/** What a reload would drop now, in words ("正在开的单据和正在填写的资料"); nothing when nothing. */
export function typedInputDropped(): string | undefined {
  const things = [...new Set([...holders].flatMap((holder) => holder()))];
  if (things.length === 0) return undefined;
  const last = things.pop();
  return things.length > 0 ? `${things.join('、')}和${last}` : last;
}

/** The reload the user agreed to: the browser's leave-page question does not ask again. */
export function agreeToLeave(): void {
  leaveAgreed = true;
}

/**
 * Runs `open`, which hands an address for another app (the dialler's tel:, sms:, mailto:) to the browser
 * in place: the browser asks its leave-page question there as for a reload (during the call), though
 * the page stays, so the question does not ask.
 */
export function handOff(open: () => void): void {
  handingOff = true;
  try {
    open();
  } finally {
    handingOff = false;
  }
}

/**
 * The browser's leave-page question (web build): a reload, a closed tab or a new address asks first
 * where something typed would be dropped. Gives its removal.
 */
export function installLeaveQuestion(win: Window = window): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    if (leaveAgreed || handingOff) return;
    const dropped = typedInputDropped();
    if (!dropped) return;
    event.preventDefault();
    // (browsers that predate preventDefault here ask where the value is set; none shows the text)
    event.returnValue = dropped;
  };
  win.addEventListener('beforeunload', ask);
  return () => win.removeEventListener('beforeunload', ask);
}

/**
 * While the component is mounted, `holds()` says whether it holds `what` (for example "正在填写的资料")
 * typed and not saved.
 */
export function useTypedInput(what: string, holds: () => boolean): void {
  const latest = useRef(holds);
  latest.current = holds;
  useEffect(() => holdTypedInput(() => (latest.current() ? [what] : [])), [what]);
}

/** Forgets every holder and the agreement (tests). */
export function forgetTypedInput(): void {
  holders.clear();
  leaveAgreed = false;
}
