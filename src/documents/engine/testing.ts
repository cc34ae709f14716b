// What the adapter tests of every document type share: a view that draws nothing, and an engine with one
// registered type, a session holding the given rights and the failures it presents collected.
import { vi } from 'vitest';
import { UserState } from '../../app/user-bloc';
import type { NoteHost } from '../note/host';
import { type DocumentAdapter, DocumentView } from './contract';
import { DocumentBloc } from './document-bloc';
import type { DocumentTypeEnum } from './document-types';
import type { DocumentEventBase } from './events';
import { DocumentRegistry, type DocumentTypeRegistration } from './registry';
import { installFailurePresenter } from './services';
import type { DocumentState } from './state';

/** A view without parts: the adapter tests read the adapter, not the screen. */
export class StubView<A extends DocumentAdapter = DocumentAdapter> extends DocumentView<A> {
  buildBody() {
    return null;
  }
  buildCompleteButton() {
    return null;
  }
  buildPreview() {
    return null;
  }
}

export interface TestEngine {
  bloc: DocumentBloc;
  registry: DocumentRegistry;
  /** The session the engine reads; tests may change its state. */
  session: { state: UserState };
  /** What the engine presented as failures, in order. */
  errors: unknown[];
  /** Adds the events and waits until the engine has handled them all. */
  send(...events: DocumentEventBase[]): Promise<void>;
  /** Makes a document of the registered type current, as the engine does after a pre-create step. */
  install(adapter: DocumentAdapter, isNew?: boolean): void;
}

/** An engine with the one type registered; the session holds `session` (rights as `accessResource`). */
export function testEngine(
  type: DocumentTypeEnum,
  registration: DocumentTypeRegistration,
  session: ConstructorParameters<typeof UserState>[0] = {},
): TestEngine {
  const registry = new DocumentRegistry();
  registry.register(type, registration);
  const source = { state: new UserState(session) };
  const bloc = new DocumentBloc(source, registry);
  const errors: unknown[] = [];
  installFailurePresenter((e) => errors.push(e));
  return {
    bloc,
    registry,
    session: source,
    errors,
    send: async (...events) => {
      for (const e of events) bloc.add(e);
      await bloc.idle();
    },
    install: (adapter, isNew = true) => {
      (bloc as unknown as { emitState(s: DocumentState): void }).emitState(
        bloc.state.copyWith({ adapter, documentType: type, isNew }),
      );
    },
  };
}

/** A note host that shows nothing and records what it was asked. */
export function stubHost() {
  return {
    showLoading: vi.fn((_text: string) => ({ close: vi.fn() })),
    showError: vi.fn(),
    showFailure: vi.fn(),
    toWorkTab: vi.fn(),
  } satisfies NoteHost;
}
