// What the adapter tests of every document type share: a view that draws nothing, an engine with one
// registered type, a session holding the given rights and the failures it presents collected, and the
// recording server a test file answers the API through.
import { afterAll, beforeAll, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { getDefaultApiClient, setDefaultApiClient } from '../../api/core';
import {
  type Answer,
  type RecordedRequest,
  type RecordingServer,
  startRecordingServer,
} from '../../api/testing/recording-server';
import { UserState } from '../../app/user-bloc';
import { driveTicks } from '../../lib/clocks';
import type { SaveCallback, SaveQuestion } from '../note/descriptor';
import type { NoteHost } from '../note/host';
import { DocumentAdapter, DocumentView } from './contract';
import { DocumentBloc } from './document-bloc';
import { DocumentTypeEnum } from './document-types';
import { DocumentEventBase } from './events';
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

/** A save event of a test note, carrying the save's callback. */
export class SaveEvent extends DocumentEventBase {
  constructor(readonly callback: SaveCallback) {
    super([callback]);
  }
}

/** A note that is never empty and answers its save events through `handle`. */
export class SavingNote extends DocumentAdapter {
  handle: (e: SaveEvent) => Promise<void> = async () => undefined;
  get type() {
    return DocumentTypeEnum.BulkTransactionNote;
  }
  get isEmpty() {
    return false;
  }
  hasTargetPopover() {
    return false;
  }
  createDocument(bloc: DocumentBloc) {
    this.view = new StubView(bloc);
    return this;
  }
  async editDocument() {
    return undefined;
  }
  async mapEventToState(_bloc: DocumentBloc, e: DocumentEventBase) {
    if (e instanceof SaveEvent) await this.handle(e);
    return undefined;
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

/**
 * The notice of a save whose outcome is unknown ("网络异常，单据可能已经保存", whatever wait it names), as
 * a matcher.
 */
export const mayBeStored = () =>
  expect.objectContaining({ message: expect.stringMatching(/^网络异常，单据可能已经保存\n/) });

/**
 * Moves the clocks past one request time limit, so that a request given up before can no longer reach
 * the server: the Date (faked) and the monotonic clock the app measures that by, until the test ends.
 */
export function passRequestTimeLimit(): void {
  const limit = getDefaultApiClient().timeoutMs;
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + limit });
  driveTicks(() => performance.now() + limit);
  onTestFinished(() => {
    vi.useRealTimers();
    driveTicks();
  });
}

/** A note host that shows nothing and records what it was asked. */
export function stubHost() {
  return {
    showLoading: vi.fn((_text: string) => ({ close: vi.fn() })),
    showError: vi.fn(),
    ask: vi.fn(async (_question: SaveQuestion) => false),
    showFailure: vi.fn(),
    toWorkTab: vi.fn(),
  } satisfies NoteHost;
}

/** A successful answer carrying `data`. */
const ok = (data: unknown): Answer => ({ body: JSON.stringify({ success: true, data }) });

/**
 * The recording server of a test file: started before its tests and closed after them; before each test
 * emptied of its requests, made the API client and answering through `answer` (`ok(data)` a success
 * with data; what `answer` leaves unanswered, a bare success). A test may answer otherwise until the next.
 */
export function fileServer(
  answer: (r: RecordedRequest, ok: (data: unknown) => Answer) => Answer | undefined,
): RecordingServer {
  let live: RecordingServer | undefined;
  const current = () => {
    if (!live) throw new Error('the recording server has not started');
    return live;
  };
  beforeAll(async () => {
    live = await startRecordingServer();
  });
  afterAll(() => current().close());
  beforeEach(() => {
    const server = current();
    server.requests.length = 0;
    setDefaultApiClient(server.client());
    server.answer((r) => answer(r, ok) ?? { body: '{"success":true}' });
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    last: () => current().last(),
    answer: (fn) => current().answer(fn),
    client: (options) => current().client(options),
    close: () => current().close(),
  };
}

/** The answer to a save as a test set it: a gateway failure with its `status`, else the body itself. */
export const saveAnswer = (save: { status?: number }): Answer =>
  save.status ? { status: save.status, body: 'down' } : { body: JSON.stringify(save) };
