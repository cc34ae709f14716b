// The replenishment order's parts of the work tab. This class is thin and loads with the engine's
// tables; the parts it draws and the handlers behind them live in editor.tsx, loaded with the first order.
import type { ReactNode } from 'react';
import { lazyComponent } from '../../lib/lazy';
import { DocumentView, type ScreenContext } from '../engine/contract';
import { DocumentPreview } from '../engine/preview';
import type { SalesReplenishmentOrderAdapter } from './adapter';

export type EditorPartName = 'body' | 'head' | 'total' | 'complete';

export interface EditorPartProps {
  part: EditorPartName;
  view: SalesReplenishmentOrderView;
  context: ScreenContext;
}

const Part = lazyComponent<EditorPartProps>(() => import('./editor'));

export class SalesReplenishmentOrderView extends DocumentView<SalesReplenishmentOrderAdapter> {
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
  buildCompleteButton(context: ScreenContext): ReactNode {
    return this.part('complete', context);
  }

  buildPreview(): ReactNode {
    const a = this.adapter;
    return <DocumentPreview title={a.data.toOutlet?.name ?? ''} amount={a.totalAmount} />;
  }
}
