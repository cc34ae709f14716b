// @vitest-environment jsdom
// The questions, sheets and dialogs whose part does not come (the message bodies' chunk, or the overlay
// that draws them: their fetch failed, and failed again). The line says so, and a question that could
// not be drawn was never asked: it answers neither yes nor no, so that no caller takes it for the user's
// "no" (a cancel button that is an answer of its own). No rejection is left for nobody to read.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetMissingParts } from '../lib/missing-part';
import { notDrawn, PartNotLoaded } from '../lib/part-roads';

const { failed } = vi.hoisted(() => ({
  failed: (name: string) => () => {
    throw new TypeError(`Failed to fetch dynamically imported module: ${name}.js`);
  },
}));
vi.mock('./dialog-sheets', failed('dialog-sheets'));
vi.mock('antd-mobile/es/components/action-sheet', failed('action-sheet'));
vi.mock('antd-mobile/es/components/dialog', failed('dialog'));

afterEach(forgetMissingParts);

const unhandled = vi.fn();
process.on('unhandledRejection', unhandled);
afterEach(() => expect(unhandled).not.toHaveBeenCalled());

const line = () => document.querySelector('.fenwo-missing-part');

describe('a question whose part did not come', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the two-button question',
      async () => (await import('./dialogs')).Questions.confirm({ message: '提交?' }),
    ],
    ['the deletion question', async () => (await import('./dialogs')).Questions.confirmDeletion('删除?')],
    [
      'the question of several answers',
      async () =>
        (await import('./dialogs')).Questions.choose({ choices: [{ text: '挂单', value: 'stash' }] }),
    ],
    [
      'the text prompt',
      async () => (await import('./dialogs')).Questions.showInputDialogs({ title: '数量' }),
    ],
    ['the date prompt', async () => (await import('./dialogs')).Questions.showDateInputDialogs(new Date())],
    [
      "a sheet of the caller's answers",
      async () =>
        (await import('./dialogs')).Questions.sheet(({ actionText }) => ({
          extra: null,
          actions: [{ text: actionText('扫描单号', '#007AFF'), value: 'scanned' }],
        })),
    ],
    ['the action sheet of the kit', async () => (await import('./modal')).showSheet({ actions: [] })],
    [
      'the unsaved-document question',
      async () => (await import('../documents/engine/unsaved')).askUnsavedDocument(),
    ],
  ])('%s is not drawn, and the line says why', async (_, ask) => {
    expect(await ask()).toBe(notDrawn);
    expect(line()).not.toBeNull();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    // the edit page stays: nothing was asked, nothing is dropped
    [
      'the leave-page question of a form',
      async () => (await import('../app/messages')).handleEditQuitMessage(undefined),
      false,
    ],
    [
      'the server settings',
      async () => (await import('../app/login/server-setting-dialog')).showServerSetting(),
      false,
    ],
    [
      'a head dialog (nothing is started or changed)',
      async () =>
        (await import('../documents/goods/head-dialog')).showHeadDialog({
          title: '单据',
          prefix: 'test',
          initial: {},
          rows: () => [],
          complete: () => true,
        }),
      undefined,
    ],
  ])('%s, whose caller reads a closed one as nothing done, answers as closed', async (_, ask, closed) => {
    expect(await ask()).toBe(closed);
    expect(line()).not.toBeNull();
  });

  it('a road that awaits it does neither of its answers', async () => {
    const { Questions } = await import('./dialogs');
    const done: string[] = [];
    // as a caller whose cancel button is an answer of its own (更换手机号 beside 引用信息)
    const onTap = async () => {
      const quote = await Questions.confirm({ okText: '引用信息', cancelText: '更换手机号' });
      if (!quote.drawn) return;
      done.push(quote.answer ? 'quoted' : 'changed');
    };
    await onTap();
    expect(done).toEqual([]);
  });

  it('a notice ends as one closed; the one of a kept save fails, as it must know it was not told', async () => {
    const { Dialogs, DialogsShown } = await import('./dialogs');
    await expect(Dialogs.alert(undefined, { message: '注意' })).resolves.toBeUndefined();
    void Dialogs.showWeuiSuccessToast(undefined, { message: '已保存' });
    await expect(DialogsShown.alert(undefined, { message: '单据已经保存' })).rejects.toBeInstanceOf(
      PartNotLoaded,
    );
    // nobody waits on this one: its failure is left unhandled by no one
    void DialogsShown.choose(undefined, { choices: [] });
    await new Promise((r) => setTimeout(r, 20));
    expect(line()).not.toBeNull();
  });
});
