// The return note's parts of the work tab. This class is thin and loads with the engine's tables; the
// parts it draws and the handlers behind them live in editor.tsx, which loads with the first note.
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import type { ReactNode } from 'react';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { lazyComponent, lazyModule } from '../../lib/lazy';
import { partyEditors } from '../../pickers/party-pickers';
import { DocumentView, type ScreenContext, type TargetPopoverItem } from '../engine/contract';
import { DocumentPreview } from '../engine/preview';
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

const systemBlue = '#007AFF';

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
    const items: TargetPopoverItem[] = [
      {
        key: 'walk-in',
        text: <span style={{ color: systemBlue }}>散客</span>,
        icon: <UserOutline color={systemBlue} />,
        onSelect: () => this.documentBloc.add(new BulkReturnTransactionNoteSetBulkCustomer(undefined)),
      },
      {
        key: 'pick',
        text: <span style={{ color: systemBlue }}>选择客户</span>,
        icon: <UserSetOutline color={systemBlue} />,
        onSelect: () => void editor.load().then((m) => m.selectCustomer(this)),
      },
    ];
    if (partyEditors.customer && checkUserAccess('06026', AccessPropertyEnum.input)) {
      items.push({
        key: 'add',
        text: <span style={{ color: '#2FB37A' }}>新增客户</span>,
        icon: <UserAddOutline color="#2FB37A" />,
        onSelect: () => void editor.load().then((m) => m.addCustomer(this)),
      });
    }
    return items;
  }

  buildPreview(): ReactNode {
    const a = this.adapter;
    return <DocumentPreview title={a.data.bulkCustomer?.name ?? ''} amount={a.receivablaAmount} />;
  }
}
