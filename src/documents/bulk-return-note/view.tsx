// The return note's parts of the work tab. This class is thin and loads with the engine's tables; the
// parts it draws and the handlers behind them live in editor.tsx, which loads with the first note.
import type { ReactNode } from 'react';
import { lazyComponent, lazyModule } from '../../lib/lazy';
import { DocumentView, type ScreenContext, type TargetPopoverItem } from '../engine/contract';
import { DocumentPreview } from '../engine/preview';
import { customerPopoverItems } from '../sales-note/customer-popover';
import type { BulkReturnTransactionNoteAdapter } from './adapter';
import { BulkReturnTransactionNoteSetBulkCustomer } from './events';

export type ReturnPartName = 'body' | 'head' | 'total' | 'target' | 'complete';

export interface ReturnPartProps {
  part: ReturnPartName;
  view: BulkReturnTransactionNoteView;
  context: ScreenContext;
}

const Part = lazyComponent<ReturnPartProps>(() => import('./editor'));
const editor = lazyModule(() => import('./editor'));

export class BulkReturnTransactionNoteView extends DocumentView<BulkReturnTransactionNoteAdapter> {
  private part(part: ReturnPartName, context: ScreenContext): ReactNode {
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
  /** The customer's name: the way to the pop-over of customers. */
  override buildTargetButton(context: ScreenContext): ReactNode {
    return this.part('target', context);
  }
  buildCompleteButton(context: ScreenContext): ReactNode {
    return this.part('complete', context);
  }

  override buildTargetPopover(_context: ScreenContext): TargetPopoverItem[] {
    return customerPopoverItems({
      walkIn: () => this.documentBloc.add(new BulkReturnTransactionNoteSetBulkCustomer(undefined)),
      pick: () => void editor.load().then((m) => m.selectCustomer(this)),
      add: () => void editor.load().then((m) => m.addCustomer(this)),
    });
  }

  buildPreview(): ReactNode {
    const a = this.adapter;
    return <DocumentPreview title={a.data.bulkCustomer?.name ?? ''} amount={a.receivablaAmount} />;
  }
}
