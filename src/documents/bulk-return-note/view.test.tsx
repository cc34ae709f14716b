/*
 * Checks which entries the customer pop-over offers for a given set of rights. Each case signs in
 * a user with those rights, builds the view on a fresh document bloc and compares the item keys in
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUserBloc, UserBloc, UserChangeEvent } from '../../app/user-bloc';
import { partyEditors } from '../../pickers/party-pickers';
import { DocumentBloc } from '../engine/document-bloc';
import { returnNoteView } from './view';

async function itemsWith(rights: string[]): Promise<string[]> {
  const user = new UserBloc();
  user.add(new UserChangeEvent({ accessResource: rights }));
  // The rights event is handled asynchronously, so the state is read only after it settles.
  await user.idle();
  setUserBloc(user);
  const view = returnNoteView(new DocumentBloc({ state: user.state }));
  return view.buildTargetPopover({ screen: 'work' }).map((i) => i.key);
}

describe('the customer pop-over of the return note', () => {
  const editor = partyEditors.customer;
  afterEach(() => {
    partyEditors.customer = editor;
    setUserBloc(new UserBloc());
  });

  it.each([
    ['with the right to add customers', ['interface-06026-input'], ['walk-in', 'pick', 'add']],
    ['without it', ['interface-06026-browse'], ['walk-in', 'pick']],
  ])('offers "新增客户" only %s', async (_name, rights, keys) => {
    // An editor is set in both cases, so only the rights differ between them.
    partyEditors.customer = async () => undefined;
    expect(await itemsWith(rights)).toEqual(keys);
  });
});
