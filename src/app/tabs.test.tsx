/*
 * Checks which rights let appTabs.setCurrentTab reach the work and history tabs. The grant helper
 * publishes one list of rights twice, to the session handed to a fresh DocumentBloc and to the
 * app's user bloc, since the history check reads the latter. A refused switch leaves currentTab
 * alone, so every case starts from home and a refusal shows as home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentBloc } from '../documents/engine/document-bloc';
import { DocumentTypeEnum } from '../documents/engine/document-types';
import { DocumentTypeChange } from '../documents/engine/events';
import { DocumentRegistry } from '../documents/engine/registry';
import { listInHistory } from '../documents/registry/history';
import { sampleNote } from '../testing/sample-documents/kinds';
import { SampleNoteAdapter } from '../testing/sample-documents/sample-note';
import { appTabs, TabItem } from './tabs';
import { setUserBloc, UserBloc, UserState } from './user-bloc';

const engine: { bloc: DocumentBloc | undefined } = { bloc: undefined };
// The mocked documentBloc reads engine.bloc at call time, so a case can swap or remove the engine
// after tabs.ts has loaded.
vi.mock('./session-engine', () => ({ documentBloc: () => engine.bloc }));

const IMPLEMENTED = DocumentTypeEnum.BulkTransactionNote; // "06005"
const right = (code: string, property: string) => `interface-${code}-${property}`;

describe('appTabs.setCurrentTab', () => {
  const session = { state: new UserState() };
  const grant = (...rights: string[]) => {
    session.state = new UserState({ accessResource: rights });
    setUserBloc(new UserBloc({ accessResource: rights }));
  };

  beforeEach(() => {
    const registry = new DocumentRegistry();
    // the plain sample adapter as the type's implementation in this engine of the test's own
    registry.register(IMPLEMENTED, {
      create: () => new SampleNoteAdapter({ ...sampleNote, type: IMPLEMENTED }),
    });
    engine.bloc = new DocumentBloc(session, registry);
    appTabs.reset();
  });

  it.each([
    { name: 'input on an implemented type', rights: [right('06005', 'input')], shown: TabItem.work },
    {
      name: 'input only on types without an implementation',
      rights: [right('08018', 'input')],
      shown: TabItem.home,
    },
    { name: 'no input right', rights: [right('06005', 'browse')], shown: TabItem.home },
  ])('the work tab with $name', ({ rights, shown }) => {
    grant(...rights);
    appTabs.setCurrentTab(TabItem.work);
    expect(appTabs.currentTab).toBe(shown);
  });

  it('lets into the work tab while a document is open, even when the user may start none now', async () => {
    grant(right('06005', 'input'));
    engine.bloc?.add(new DocumentTypeChange(IMPLEMENTED, { screen: 'work' }));
    await engine.bloc?.idle();
    // Takes every right away once idle() has let the document open; adapter.type is set by then,
    // so setCurrentTab never asks for startable kinds.
    grant();
    appTabs.setCurrentTab(TabItem.work);
    expect(appTabs.currentTab).toBe(TabItem.work);
  });

  it('refuses the work tab without a document engine', () => {
    grant(right('06005', 'input'));
    // Without a bloc the optional chaining gives no document type and a startable count of 0,
    // which refuses the tab despite the input right.
    engine.bloc = undefined;
    appTabs.setCurrentTab(TabItem.work);
    expect(appTabs.currentTab).toBe(TabItem.home);
  });

  it.each([
    { rights: [right('06005', 'browse')], shown: TabItem.document },
    { rights: [right('06005', 'input')], shown: TabItem.home },
    // a kind the history tab lists beyond the table
    { rights: [right('04002', 'browse')], shown: TabItem.document },
    { rights: [right('04002', 'input')], shown: TabItem.home },
  ])('the history tab follows the browse right ($rights)', ({ rights, shown }) => {
    // mayBrowseAny accepts either source: 06005 passes through filterDocument, 04002 through this
    // extra row.
    listInHistory(DocumentTypeEnum.SalesReplenishmentOrder, { name: '补货单', accessCode: '04002' });
    grant(...rights);
    appTabs.setCurrentTab(TabItem.document);
    expect(appTabs.currentTab).toBe(shown);
  });
});
