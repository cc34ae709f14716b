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
 * What `shown` answers, or nothing where a part it needs did not come (PartNotLoaded, which the line
 * tells): a sheet or dialog that could not be drawn is as one closed unanswered.
 */
export function nothingWhereMissing<T>(shown: Promise<T>): Promise<T | undefined> {
  return shown.catch((e: unknown) => {
    if (e instanceof PartNotLoaded) return undefined;
    throw e;
  });
}

/** `mod` once it has come, or nothing where its load failed: the road waiting on it then ends. */
export function partOrNothing<M>(mod: LazyModule<M>): Promise<M | undefined> {
  return mod.load().catch(() => undefined);
}
