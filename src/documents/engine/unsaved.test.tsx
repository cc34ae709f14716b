/*
 * These tests run startDocument against a real DocumentBloc with two registered types, and answer
 * the unsaved-document question by clicking its text on the screen. The rights given to `engine`
 * decide which types may start, and `start` reports the result, the order of the two hooks and the
 * type that is current at the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserState } from '../../app/user-bloc';
import { sampleNote } from '../../testing/sample-documents/kinds';
import { SampleAddLine, SampleNoteAdapter } from '../../testing/sample-documents/sample-note';
import { DocumentBloc } from './document-bloc';
import { DocumentTypeEnum } from './document-types';
import { DocumentTypeChange } from './events';
import { DocumentRegistry } from './registry';
import { startDocument } from './unsaved';

const BULK = DocumentTypeEnum.BulkTransactionNote; // right code "06005"
const OUTLET = DocumentTypeEnum.OutletTransaction; // right code "06003"

function engine(...codes: string[]) {
  const registry = new DocumentRegistry();
  // the plain sample adapter as both table types' implementation in this engine of the test's own
  for (const type of [BULK, OUTLET])
    registry.register(type, { create: () => new SampleNoteAdapter({ ...sampleNote, type }) });
  const session = { state: new UserState({ accessResource: codes.map((c) => `interface-${c}-input`) }) };
  return new DocumentBloc(session, registry);
}

/** Starts a document, recording when `beforeSend` and the callback run against the current type. */
async function start(bloc: DocumentBloc, type: DocumentTypeEnum, answer?: string) {
  const seen: string[] = [];
  // The type is read when the hook runs, not when it is made, so each entry shows what was current
  // at that moment; "-" stands for no type.
  const mark = (what: string) => () => seen.push(`${what}:${bloc.state.documentType ?? '-'}`);
  const sent = startDocument(bloc, type, { screen: 'shortcut' }, mark('callback'), mark('beforeSend'));
  // The click has to come before `sent` is awaited, since startDocument stays pending until the
  // question is answered.
  if (answer) fireEvent.click(await screen.findByText(answer));
  const result = await sent;
  // startDocument resolves once the change is added, not handled, so the callback and the new type
  // are certain only after the engine is idle.
  await bloc.idle();
  return { result, seen, type: bloc.state.documentType };
}

describe('startDocument', () => {
  it('runs beforeSend before the change is sent and the callback when the document starts', async () => {
    const bloc = engine('06005');
    // Both entries show "-": even the callback runs while the previous state is still current.
    expect(await start(bloc, BULK)).toEqual({
      result: true,
      seen: ['beforeSend:-', 'callback:-'],
      type: BULK,
    });
  });

  it('a type the user may not start sends nothing', async () => {
    const bloc = engine('06005');
    expect(await start(bloc, OUTLET)).toEqual({ result: false, seen: [], type: undefined });
  });

  it('asks before replacing an unsaved document; keep editing sends nothing, a stash goes on', async () => {
    const bloc = engine('06005', '06003');
    bloc.add(new DocumentTypeChange(BULK, { screen: 'work' }));
    // The added line matters, as settleCurrentDocument lets an empty document go without asking.
    bloc.add(new SampleAddLine());
    await bloc.idle();
    expect(await start(bloc, OUTLET, '继续编辑')).toEqual({ result: false, seen: [], type: BULK });
    // The first question must be gone before the next start, or the lookup of "挂单" could meet the
    // old sheet's button.
    await waitFor(() => expect(screen.queryByText('单据尚未保存')).toBeNull());
    const stashed = await start(bloc, OUTLET, '挂单');
    expect(stashed).toEqual({ result: true, seen: [`beforeSend:${BULK}`, `callback:${BULK}`], type: OUTLET });
    // The one stashed document is the bulk note that the outlet one replaced.
    expect(bloc.state.documents).toHaveLength(1);
  });
});
