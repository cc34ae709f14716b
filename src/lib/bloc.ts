// The state-holder base of the app: events are handled one at a time in arrival order, a handler emits
// immutable states, listeners see each new state, and a state equal to the current one is dropped.
import { useSyncExternalStore } from 'react';

/** A value compared by its list of properties (records by identity, lists element by element). */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && Array.isArray((v as Equatable).props);
}

function propEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => propEqual(x, b[i]));
  }
  return false;
}

/** Equal when both are of the same class and their props are equal in order. */
export function equalByProps(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return propEqual(a.props, b.props);
}

export type Emit<S> = (state: S) => void;
export type Listener<S> = (state: S) => void;

export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles one event; emits zero or more states. Events wait for the previous one to finish. */
  protected abstract mapEventToState(event: E, emit: Emit<S>): void | Promise<void>;

  /** Whether a next state may be dropped as equal to the current one. */
  protected equals(a: S, b: S): boolean {
    return equalByProps(a, b);
  }

  /** Queues an event. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        try {
          await this.mapEventToState(event, (s) => this.emitState(s));
        } catch (e) {
          this.onError(e);
        }
      }
    } finally {
      this.running = false;
      for (const w of this.idleWaiters.splice(0)) w();
    }
  }

  /** An error raised by a handler; the queue goes on with the next event. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  private emitState(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /**
   * Listens to the states. The listener first receives the current state unless `skipCurrent` is set,
   * then every later state. Returns the cancel function.
   */
  listen(listener: Listener<S>, { skipCurrent = false }: { skipCurrent?: boolean } = {}): () => void {
    this.listeners.add(listener);
    if (!skipCurrent) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when every queued event has been handled (tests). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }
}

/** The latest state of a bloc; the component redraws on every new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.listen(onChange, { skipCurrent: true }),
    () => bloc.state,
    () => bloc.state,
  );
}
