// The messages whose bodies' chunk does not come (its fetch failed, and failed again): the line says so,
// and a message nobody waits on (`void Dialogs.…`) leaves no unhandled rejection behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetMissingParts } from '../lib/missing-part';
import { PartNotLoaded } from '../lib/part-roads';

vi.mock('./dialog-sheets', () => {
  throw new TypeError('Failed to fetch dynamically imported module: dialog-sheets.js');
});

afterEach(forgetMissingParts);

describe('a message whose bodies did not come', () => {
  it('fails as a part not loaded for whoever awaits it, and as no unhandled rejection where nobody does', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { Dialogs } = await import('./dialogs');
      void Dialogs.showWeuiSuccessToast(undefined, { message: '已保存' });
      await expect(Dialogs.alert(undefined, { message: '注意' })).rejects.toBeInstanceOf(PartNotLoaded);
      await new Promise((r) => setTimeout(r, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
