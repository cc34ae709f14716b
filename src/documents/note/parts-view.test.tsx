/*
 * Drives a parts view through a failed load and a later recovery, with the editor's import held
 * open by hand. Body and head are mounted together and share one lazy module, so the test settles
 * each import attempt in turn and checks what both parts draw. The attempts must be settled in
 * order, since each later one starts only after the one before has failed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyModule } from '../../lib/lazy';
import { forgetMissingParts } from '../../lib/missing-part';
import { partOrNothing } from '../../lib/part-roads';
import { eventually } from '../../testing/wait';
import type { DocumentBloc } from '../engine/document-bloc';
import { type PartProps, partsView } from './parts-view';

afterEach(() => {
  cleanup();
  forgetMissingParts();
});

const missingLine = () => document.querySelector('.fenwo-missing-part');

describe("a type's parts drawn by its editor module", () => {
  it("where the editor failed, the body says the page did not come; brought by the view's own step (its one declaration), the parts draw and the line goes", async () => {
    // One entry per import attempt: 0 is the first fetch, 1 the repeat, 2 the view's own step. Two
    // mounted parts still make one entry per attempt.
    const calls: { resolve: (m: unknown) => void; reject: (e: unknown) => void }[] = [];
    const editor = lazyModule(
      () =>
        new Promise<{ default: (p: PartProps<never>) => React.ReactNode }>((resolve, reject) =>
          calls.push({ resolve: resolve as (m: unknown) => void, reject }),
        ),
      { idle: false },
    );
    const view = partsView<never>({ editor, parts: ['head'], preview: () => ({ title: '' }) })(
      {} as DocumentBloc,
    );
    // An empty object is enough: the view only passes the context on, and the stub editor reads
    // `part` alone.
    const context = {} as Parameters<typeof view.buildBody>[0];
    render(
      <>
        {view.buildBody(context)}
        {view.buildHeadInfo(context)}
      </>,
    );
    // its fetch and the one sent again at once both fail
    await act(async () => calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    await eventually(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    // `findByText` rejects on several matches, so this also proves that the head stays empty.
    expect(await screen.findByText('这一页没有加载成功')).toBeTruthy();
    expect(missingLine()).not.toBeNull();

    // the view's own step (the customer popover's 选择客户) loads the editor anew
    const step = partOrNothing(editor);
    await eventually(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2]?.resolve({ default: ({ part }: PartProps<never>) => <p>{part}</p> }));
    expect(await step).toBeDefined();
    // The mounted parts do not call `load` again; `editor.arrived` redraws them after their own
    // load failed.
    expect(await screen.findByText('body')).toBeTruthy();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.queryByText('这一页没有加载成功')).toBeNull();
    expect(missingLine()).toBeNull();
  });
});
