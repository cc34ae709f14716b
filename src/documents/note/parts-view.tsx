// The work-tab view of a document whose parts are drawn by its editor module: a thin class that loads
// with the engine's tables, while the parts and the handlers behind them load with the first document.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { type LazyModule, lazyModule, MissingPage, useAwaited } from '../../lib/lazy';
import {
  type DocumentAdapter,
  type DocumentSummary,
  DocumentView,
  type ScreenContext,
  type TargetPopoverItem,
} from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentPreview } from '../engine/preview';

export type PartName = 'body' | 'head' | 'total' | 'target' | 'complete';

export interface PartProps<A extends DocumentAdapter> {
  part: PartName;
  view: PartsView<A>;
  context: ScreenContext;
}

type Editor<A extends DocumentAdapter> = { default: ComponentType<PartProps<A>> };

export interface PartsPlan<A extends DocumentAdapter> {
  /**
   * The editor module, whose default export draws every part: its import, or its declaration where the
   * type's view loads it for a step of its own too (one declaration per chunk, so that the line goes and
   * the parts draw whichever load brings it).
   */
  editor: LazyModule<Editor<A>> | (() => Promise<Editor<A>>);
  /** The optional parts the type has (body and complete button always). */
  parts: readonly ('head' | 'total' | 'target')[];
  /** The stash pop-over's two lines. */
  /** The stash pop-over's title and amount (a type without an amount leaves the second line empty). */
  preview: (adapter: A) => { title: string; amount?: number };
  targetPopover?: (view: PartsView<A>, context: ScreenContext) => TargetPopoverItem[];
  /** The target button's action for a type without a pop-over. */
  tapTarget?: (view: PartsView<A>, context: ScreenContext) => void;
  /** Every part follows the engine's states itself (see DocumentView.partsFollowState). */
  partsFollowState?: boolean;
}

export class PartsView<A extends DocumentAdapter> extends DocumentView<A> {
  private readonly Part: ComponentType<PartProps<A>>;

  constructor(
    bloc: DocumentBloc,
    private readonly plan: PartsPlan<A>,
    Part: ComponentType<PartProps<A>>,
  ) {
    super(bloc);
    this.Part = Part;
  }

  override get partsFollowState(): boolean {
    return this.plan.partsFollowState ?? false;
  }

  private part(part: PartName, context: ScreenContext): ReactNode {
    const Part = this.Part;
    return <Part part={part} view={this} context={context} />;
  }
  private optional(part: 'head' | 'total' | 'target', context: ScreenContext): ReactNode | undefined {
    return this.plan.parts.includes(part) ? this.part(part, context) : undefined;
  }

  buildBody(context: ScreenContext): ReactNode {
    return this.part('body', context);
  }
  override buildHeadInfo(context: ScreenContext): ReactNode | undefined {
    return this.optional('head', context);
  }
  override buildTotalBar(context: ScreenContext): ReactNode | undefined {
    return this.optional('total', context);
  }
  override buildTargetButton(context: ScreenContext): ReactNode | undefined {
    return this.optional('target', context);
  }
  buildCompleteButton(context: ScreenContext): ReactNode {
    return this.part('complete', context);
  }
  override tapTargetButton(context: ScreenContext): void {
    this.plan.tapTarget?.(this, context);
  }
  override buildTargetPopover(context: ScreenContext): TargetPopoverItem[] {
    return this.plan.targetPopover?.(this, context) ?? [];
  }
  buildPreview(): ReactNode {
    const { title, amount } = this.summary();
    return <DocumentPreview title={title} amount={amount} />;
  }
  override summary(): DocumentSummary {
    return this.plan.preview(this.adapter);
  }
}

/**
 * The parts drawn by the editor module, which the user waits for: each part draws once it has come
 * (the page says so should it take long, lazy.tsx); where it could not be loaded, the body says that
 * this page did not come (the other parts stay empty), and the next time the parts are drawn they ask
 * for it anew.
 */
function editorParts<A extends DocumentAdapter>(editor: LazyModule<Editor<A>>): ComponentType<PartProps<A>> {
  return function EditorPart(props: PartProps<A>) {
    // (a tap on the work tab asks again for the editor still out)
    useAwaited(editor);
    const [outcome, settled] = useState<'waiting' | 'came' | 'failed'>('waiting');
    const Part = editor.loaded?.default;
    useEffect(() => {
      if (Part) return;
      let gone = false;
      void editor.load().then(
        () => gone || settled('came'),
        () => gone || settled('failed'),
      );
      // come by a later load (one asked anew after this one failed)
      void editor.arrived.then(() => gone || settled('came'));
      return () => {
        gone = true;
      };
    }, [Part]);
    if (Part) return <Part {...props} />;
    return outcome === 'failed' && props.part === 'body' ? <MissingPage /> : null;
  };
}

/**
 * The view factory of a type: `partsView({ editor: () => import('./editor'), parts, preview })`, or
 * `editor: editor` where the view declares the editor's `lazyModule` for its own steps.
 */
export function partsView<A extends DocumentAdapter>(
  plan: PartsPlan<A>,
): (bloc: DocumentBloc) => PartsView<A> {
  const Part = editorParts(typeof plan.editor === 'function' ? lazyModule(plan.editor) : plan.editor);
  return (bloc) => new PartsView(bloc, plan, Part);
}
