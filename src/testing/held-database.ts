// A browser's database (fake-indexeddb's, installed as the global one) whose answers a test holds back:
// a request's success, or every read-write transaction's completion and the reads asked after it.
import { vi } from 'vitest';

/** `request` as its caller sees it: its success reaches the caller only once `held` calls the answer it is given. */
export const successHeld = <R extends IDBRequest>(request: R, held: (answer: () => void) => void): R =>
  new Proxy(request, {
    set(target, field, value) {
      if (field === 'onsuccess') target.onsuccess = (e) => held(() => value.call(target, e));
      else Reflect.set(target, field, value);
      return true;
    },
    get(target, field) {
      const v = Reflect.get(target, field, target);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });

/**
 * The browser's database, where a read-write transaction does not answer: its completion is held, and
 * so is every read asked after it began (as they wait behind it), until `release()`.
 */
export function databaseWritesHeld() {
  const waiting: (() => void)[] = [];
  let writing = false;
  let held = true;
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
    const tx = transaction.apply(this, args as Parameters<typeof transaction>);
    if (args[1] !== 'readwrite' || !held) return tx;
    writing = true;
    let handler: ((e: Event) => void) | null = null;
    Object.defineProperty(tx, 'oncomplete', {
      configurable: true,
      get: () => (e: Event) => {
        if (held) waiting.push(() => handler?.call(tx, e));
        else handler?.call(tx, e);
      },
      set: (h: ((e: Event) => void) | null) => {
        handler = h;
      },
    });
    return tx;
  });
  const get = IDBObjectStore.prototype.get;
  vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, k) {
    const request = get.call(this, k);
    return writing && held ? successHeld(request, (answer) => waiting.push(answer)) : request;
  });
  return {
    release() {
      held = false;
      for (const answer of waiting.splice(0)) answer();
    },
  };
}
