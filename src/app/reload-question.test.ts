// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentAdapter } from '../documents/engine/contract';
import type { DocumentBloc } from '../documents/engine/document-bloc';
import { droppedByReload } from './document-session';
import { askReload } from './reload-question';

/**
 * Carries isEmpty alone, the one property of a document these cases set.
 */
const doc = (isEmpty: boolean) => ({ isEmpty }) as DocumentAdapter;
/**
 * Imitates just the open document and the parked list of the engine's state, hence the cast
 * through unknown.
 */
const engine = (adapter: DocumentAdapter, documents: DocumentAdapter[] = []) =>
  ({ state: { adapter, documents } }) as unknown as DocumentBloc;

describe('what a reload drops of the session', () => {
  // Two separate objects, because identity matters: where the open document is itself in the
  // parked list, it's reported once, as parked, and not also as being typed.
  const typed = doc(false);
  const parked = doc(false);
  it.each([
    ['no session', undefined, []],
    ['an empty document, nothing parked', engine(doc(true)), []],
    ['a typed document (a statement is never empty)', engine(typed), ['正在开的单据']],
    ['the parked document open again', engine(parked, [parked]), ['挂单的 1 张单据']],
    ['an empty one open, two parked', engine(doc(true), [parked, doc(false)]), ['挂单的 2 张单据']],
    ['a typed one open, one parked', engine(typed, [parked]), ['正在开的单据', '挂单的 1 张单据']],
  ])('%s: %s', (_, bloc, dropped) => {
    expect(droppedByReload(bloc)).toEqual(dropped);
  });
});

describe('the question before a reload that drops documents', () => {
  // The question is appended to the body directly, so it has to be cleared by hand between tests.
  afterEach(() => document.body.replaceChildren());

  // Looks the question up afresh at each call; null means it's gone.
  const shown = () => document.querySelector<HTMLElement>('.fenwo-reload-question');
  // Finds a button by its exact text and does nothing when there is none, so a missing button
  // shows up in the expectation that follows.
  const tap = (name: string) =>
    [...(shown()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name)?.click();

  it('says what goes; 留在这里 keeps the page, 仍然重新加载 reloads', () => {
    const reload = vi.fn();
    askReload('正在开的单据', reload);
    expect(shown()?.textContent).toContain('重新加载会丢掉正在开的单据');
    tap('留在这里');
    expect([shown(), reload.mock.calls.length]).toEqual([null, 0]);
    askReload('正在开的单据', reload);
    askReload('正在开的单据', reload);
    expect(document.querySelectorAll('.fenwo-reload-question'), 'asked twice: one question').toHaveLength(1);
    tap('仍然重新加载');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
