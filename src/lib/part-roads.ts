// What a road does while it waits on a module loaded on demand (lazy.tsx): it carries on once the module
// has come. A load that fails is told by the line that a part of the page did not come
// (missing-part.ts), so the road then ends without a word of its own: it closes what it opened (a
// loading toast), shows no error notice over the line and leaves no rejection unhandled.
import type { LazyModule } from './lazy';

/** A module loaded on demand did not come; the line says so, nothing more is to be told. */
export class PartNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('页面的一部分没有加载成功');
    this.name = 'PartNotLoaded';
  }
}

/** The load of `mod`; one that fails rejects with PartNotLoaded. */
export function loadPart<M>(mod: LazyModule<M>): Promise<M> {
  return mod.load().catch((e: unknown) => {
    throw e instanceof PartNotLoaded ? e : new PartNotLoaded(e);
  });
}

/**
 * What a question came to. Drawn, it holds the answer (a question closed without one answers as its
 * own table says: false, nothing). Not drawn, a part it needs did not come (the line says so): it was
 * never asked, so it has no answer, and the road that asked does neither of the things its answers
 * would do. The answer can be read only once `drawn` has been tested.
 */
export type Asked<T> = { readonly drawn: true; readonly answer: T } | { readonly drawn: false };

/** The question that could not be drawn. */
export const notDrawn: Asked<never> = Object.freeze({ drawn: false });

/** A question drawn and answered (closed unanswered included). */
export const answered = <T>(answer: T): Asked<T> => ({ drawn: true, answer });

/**
 * Asks a question: `show` loads what draws it (through `loadPart`) and resolves with its answer. Where a
 * part it needs did not come (PartNotLoaded, which the line tells), the question is not drawn; any other
 * failure stays the caller's.
 */
export async function ask<T>(show: () => Promise<T>): Promise<Asked<T>> {
  try {
    return answered(await show());
  } catch (e) {
    if (e instanceof PartNotLoaded) return notDrawn;
    throw e;
  }
}

/** `mod` once it has come, or nothing where its load failed: the road waiting on it then ends. */
export function partOrNothing<M>(mod: LazyModule<M>): Promise<M | undefined> {
  return mod.load().catch(() => undefined);
}
