// The sales note's parts of the work tab. This class is thin and loads with the engine's tables; the
// parts it draws and the handlers behind them live in editor.tsx, which loads with the first note.
import type { ReactNode } from 'react';
import { lazyComponent, lazyModule } from '../../lib/lazy';
import { DocumentView, type ScreenContext, type TargetPopoverItem } from '../engine/contract';
import { DocumentPreview } from '../engine/preview';
import { customerPopoverItems } from './customer-popover';
import type { BulkTransactionNoteAdapter } from './adapter';
import { BulkTransactionNoteSetBulkCustomer } from './events';

export type EditorPartName = 'body' | 'head' | 'total' | 'target' | 'complete';

export interface EditorPartProps {
  part: EditorPartName;
  view: BulkTransactionNoteView;
  context: ScreenContext;
}

const Part = lazyComponent<EditorPartProps>(() => import('./editor'));
const editor = lazyModule(() => import('./editor'));

export class BulkTransactionNoteView extends DocumentView<BulkTransactionNoteAdapter> {
  private part(part: EditorPartName, context: ScreenContext): ReactNode {
    return <Part part={part} view={this} context={context} />;
  }

  buildBody(context: ScreenContext): ReactNode {
    return this.part('body', context);
  }
  override buildHeadInfo(context: ScreenContext): ReactNode {
    return this.part('head', context);
  }
  override buildTotalBar(context: ScreenContext): ReactNode {
    return this.part('total', context);
  }
  override buildTargetButton(context: ScreenContext): ReactNode {
    return this.part('target', context);
  }
  buildCompleteButton(context: ScreenContext): ReactNode {
    return this.part('complete', context);
  }

  override buildTargetPopover(context: ScreenContext): TargetPopoverItem[] {
    return customerPopoverItems({
      walkIn: () => this.documentBloc.add(new BulkTransactionNoteSetBulkCustomer(undefined)),
      pick: () => void editor.load().then((m) => m.selectCustomer(this)),
      add: () => void editor.load().then((m) => m.addCustomer(this, context)),
    });
  }

  /** A note opened for editing keeps its customer: the button does nothing. */
  override tapTargetButton(): void {}

  buildPreview(): ReactNode {
    const a = this.adapter;
    return <DocumentPreview title={a.data.bulkCustomer?.name || '散客'} amount={a.receivablaAmount} />;
  }
}
