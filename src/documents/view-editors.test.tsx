// Each type's view hands `partsView` the one declaration of its editor module. A second `lazyModule` of
// the same module (the view's own steps beside its parts) loads apart from the first: after a failure
// a step brings the editor by its own declaration while the parts, waiting on the other, still say that
// the page did not come.
import { describe, expect, it, vi } from 'vitest';
import type { PartsPlan } from './note/parts-view';

const seen = vi.hoisted(() => ({
  /** Every `lazyModule` declared, by what it loads. */
  declared: new Map<unknown, () => Promise<unknown>>(),
  /** The editor of each plan handed to `partsView`: its loader or its declaration. */
  handed: [] as unknown[],
}));

vi.mock('../lib/lazy', async (original) => {
  const real = await original<typeof import('../lib/lazy')>();
  const lazyModule: typeof real.lazyModule = (importer, options) => {
    const mod = real.lazyModule(importer, options);
    seen.declared.set(mod, importer);
    return mod;
  };
  return { ...real, lazyModule };
});

vi.mock('./note/parts-view', async (original) => {
  const real = await original<typeof import('./note/parts-view')>();
  const partsView: typeof real.partsView = (plan) => {
    seen.handed.push(plan.editor);
    return real.partsView(plan);
  };
  return { ...real, partsView };
});

const views = import.meta.glob('./*/view.tsx');

describe("the types' views", () => {
  it('each editor handed to partsView is declared once, by the declaration partsView draws with', async () => {
    /** Each editor handed, with the view file that handed it. */
    const editors: [string, PartsPlan<never>['editor']][] = [];
    for (const [file, load] of Object.entries(views)) {
      const from = seen.handed.length;
      await load();
      for (const editor of seen.handed.slice(from))
        editors.push([file, editor as PartsPlan<never>['editor']]);
    }
    expect(editors.length, 'the views found').toBeGreaterThanOrEqual(8);
    // what each declaration loads (one that cannot be loaded here is none of the editors)
    const loads = new Map<unknown, unknown>();
    for (const [mod, importer] of seen.declared) loads.set(mod, await importer().catch(() => undefined));
    for (const [file, editor] of editors) {
      const module = typeof editor === 'function' ? await editor() : loads.get(editor);
      const declarations = [...loads].filter(([, loaded]) => loaded === module).map(([mod]) => mod);
      expect(module, `${file}: its editor loads`).toBeDefined();
      expect(declarations, `${file}: its editor declared once`).toHaveLength(1);
      // (an editor handed as its loader is declared by partsView itself)
      if (typeof editor !== 'function')
        expect(declarations[0], `${file}: the declaration handed`).toBe(editor);
    }
  });
});
