// @vitest-environment jsdom
// The messages whose bodies' chunk does not come (its fetch failed, and failed again): the line says so,
// and each message answers as one closed unanswered, so that a handler awaiting it ends as the user's
// closing would end it, with no rejection left for nobody to read.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetMissingParts } from '../lib/missing-part';
import { PartNotLoaded } from '../lib/part-roads';

vi.mock('./dialog-sheets', () => {
  throw new TypeError('Failed to fetch dynamically imported module: dialog-sheets.js');
});

afterEach(forgetMissingParts);

describe('a message whose bodies did not come', () => {
  it('answers as closed unanswered (a question not confirmed, a prompt giving nothing), the line shows, and nothing is left unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { Dialogs } = await import('./dialogs');
      void Dialogs.showWeuiSuccessToast(undefined, { message: '已保存' });
      const answers = await Promise.all([
        Dialogs.alert(undefined, { message: '注意' }),
        Dialogs.confirm(undefined, { message: '确定要提交吗?' }),
        Dialogs.confirmDeletion(undefined, '确定删除?'),
        Dialogs.choose(undefined, { choices: [{ text: '挂单', value: 'stash' }] }),
        Dialogs.showInputDialogs(undefined, { title: '数量' }),
      ]);
      expect(answers).toEqual([undefined, false, false, undefined, undefined]);
      expect(document.querySelector('.fenwo-missing-part')).not.toBeNull();
      // a handler as a button runs it: what follows the question is not done
      const deleted = vi.fn();
      const onTap = async () => {
        if (await Dialogs.confirmDeletion(undefined, '确定删除?')) deleted();
      };
      void onTap();
      await new Promise((r) => setTimeout(r, 50));
      expect(deleted).not.toHaveBeenCalled();
      // a kept save's notice must know that it was not told: it stays on the phone then
      const { DialogsShown } = await import('./dialogs');
      await expect(DialogsShown.alert(undefined, { message: '单据已经保存' })).rejects.toBeInstanceOf(
        PartNotLoaded,
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
