/*
 * Mounts an editor page on a real navigator and checks when a back request leaves it, stays, or
 * asks first. Each render of the page puts its working copy in a module variable, so a case can
 * change the record from outside and then go back. The question is replaced by a stub that counts
 * its calls and gives a preset answer. Both are reset before each case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeDto } from '../api/product-catalogs/size';
import { type Navigator, NavigatorView, resetRootNavigator } from '../lib/navigator';
import { type EditCopy, recordForm, useEditCopy } from './edit-copy';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object. An answer
 * of true drops the changes and leaves.
 */
const asked = vi.hoisted(() => ({ answer: true, times: 0 }));
vi.mock('./messages', () => ({
  handleEditQuitMessage: async () => {
    asked.times += 1;
    return asked.answer;
  },
}));

const opened = SizeDto.create({ id: 's', code: 'S', name: 'S', seqNr: 1, isEffective: true });

let copy: EditCopy<SizeDto> | undefined;
let starts = 0;

/** An editor page: its copy, a redraw button, and an open inner dialog that the back request closes first. */
function Editor({ dialog = false }: { dialog?: boolean }) {
  const [, redraw] = useState(0);
  const [open, setOpen] = useState(dialog);
  copy = useEditCopy(
    recordForm(SizeDto),
    () => {
      // Counts evaluations of the start callback. The hook calls it only while its ref is empty,
      // so a redraw must leave the count at 1.
      starts += 1;
      return opened;
    },
    () => {
      // Undefined passes the request on to the unsaved-changes check, while false is an answer in
      // itself and keeps the page.
      if (!open) return undefined;
      setOpen(false);
      return false;
    },
  );
  return (
    <div>
      <p>编辑页</p>
      {open && <p>对话框</p>}
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        重画
      </button>
    </div>
  );
}

async function openEditor(dialog = false): Promise<Navigator> {
  const nav = resetRootNavigator();
  nav.setHome(() => <p>首页</p>);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(() => <Editor dialog={dialog} />));
  await screen.findByText('编辑页');
  return nav;
}

const back = (nav: Navigator) => act(() => nav.maybePop().then(() => undefined));

describe('useEditCopy', () => {
  beforeEach(() => {
    asked.answer = true;
    asked.times = 0;
    starts = 0;
    copy = undefined;
  });
  afterEach(cleanup);

  it('keeps one copy of the opened record through redraws; the record stays as it was', async () => {
    await openEditor();
    const first = copy;
    act(() => screen.getByText('重画').click());
    expect([copy, starts]).toEqual([first, 1]);
    if (copy) copy.value.name = 'XS';
    // The cases share this one record, so a change leaking into it would also upset the later
    // ones.
    expect(opened.name).toBe('S');
  });

  // Columns: case, stubbed answer, expected questions, whether the page is left, the change.
  // "Changed and saved" answers false on purpose: had the question been asked, the page would have
  // stayed.
  it.each<[string, boolean, number, boolean, (c: EditCopy<SizeDto>) => void]>([
    ['untouched', true, 0, true, () => undefined],
    [
      'changed and named back',
      true,
      0,
      true,
      (c) => {
        c.value.name = 'XS';
        c.value.name = 'S';
      },
    ],
    ['changed', true, 1, true, (c) => (c.value.name = 'XS')],
    ['changed', false, 1, false, (c) => (c.value.name = 'XS')],
    [
      'changed and saved',
      false,
      0,
      true,
      (c) => {
        c.value.name = 'XS';
        c.saved();
      },
    ],
    ['with a default the page preset', false, 0, true, (c) => c.preset((v) => (v.code = 'S1'))],
  ])(
    'a copy %s, the question answered %s: asked %s times, left %s',
    async (_, answer, questions, left, change) => {
      const nav = await openEditor();
      if (copy) change(copy);
      asked.answer = answer;
      await back(nav);
      expect(asked.times).toBe(questions);
      expect(screen.queryByText('编辑页') === null).toBe(left);
    },
  );

  it('a back request first closes what the page answers for, without the question', async () => {
    const nav = await openEditor(true);
    if (copy) copy.value.name = 'XS';
    await back(nav);
    expect([screen.queryByText('对话框'), asked.times]).toEqual([null, 0]);
    expect(screen.getByText('编辑页')).toBeTruthy();
    // With the dialog closed the callback gives undefined, so the pending XS now raises the
    // question.
    await back(nav);
    expect(asked.times).toBe(1);
  });
});
