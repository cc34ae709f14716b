// What the retail pages' tests share: a sale that keeps its settlement as the cashier's events say and
// records every event, and the page opened over it on an engine of its own.
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import { setSessionEngine } from '../../app/session-engine';
import { dd } from '../../lib/decimal';
import { NavigatorView, resetRootNavigator } from '../../lib/navigator';
import { DocumentAdapter } from '../../documents/engine/contract';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import { DocumentTypeEnum } from '../../documents/engine/document-types';
import type { DocumentEventBase } from '../../documents/engine/events';
import { StubView, testEngine } from '../../documents/engine/testing';
import type { SaveCallback } from '../../documents/note/descriptor';
import {
  OutletTransactionChangeRemainAmount,
  OutletTransactionDocumentSave,
  OutletTransactionNoteChangePayAmount,
  OutletTransactionNotePayAmountType as Pay,
} from '../../documents/retail-sale/events';
import { calcAmount, receivable, suggestedAmount } from '../../documents/retail-sale/arithmetic';
import type { RetailSale } from '../../documents/retail-sale/sale';

export { Pay };

const fields: Record<Pay, 'cashReceived' | 'bankCardReceived' | 'wechatReceived' | 'alipayReceived'> = {
  [Pay.cash]: 'cashReceived',
  [Pay.bank]: 'bankCardReceived',
  [Pay.wechat]: 'wechatReceived',
  [Pay.alipay]: 'alipayReceived',
};

/** A sale that keeps its settlement as the cashier's events say, and holds its saves for the test. */
export class StubSale extends DocumentAdapter implements RetailSale {
  data = OutletTransactionNoteDto.create({ settlement: { netAmount: 0, takeOutAmount: 0 } });
  salesPersons = undefined;
  member = undefined;
  outletPromotionData = [];
  usedOutletPromotion = OutletPromotionNoteForPOSDto.create();
  isUseMemberDiscount = undefined;
  gross = 0;
  readonly events: DocumentEventBase[] = [];
  /** The saves sent: each answers through its callback, and its handler ends once the answer came. */
  readonly saves: SaveCallback[] = [];

  get type() {
    return DocumentTypeEnum.OutletTransaction;
  }
  get isEmpty() {
    return false;
  }
  hasTargetPopover() {
    return true;
  }
  createDocument() {
    return this;
  }
  async editDocument() {
    return undefined;
  }
  // the sale's own rules of what is unpaid and what a way of paying proposes
  receivablaAmount() {
    return receivable(this.data.settlement ?? {});
  }
  suggestedAmount(type: Pay) {
    return suggestedAmount(this.data.settlement ?? {}, type);
  }
  usedOutletPromotionName() {
    return '';
  }
  async getSKUList() {
    return [];
  }
  totalQty() {
    return 1;
  }
  modelQty() {
    return 1;
  }
  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase) {
    this.events.push(event);
    const s = this.data.settlement ?? {};
    if (event instanceof OutletTransactionNoteChangePayAmount) {
      s[fields[event.payType]] = event.amount;
      calcAmount(s);
    } else if (event instanceof OutletTransactionChangeRemainAmount) {
      const cut = event.applied ? dd(0) : dd(this.gross).sub(dd(this.gross).floor());
      s.takeOutAmount = cut.toNumber();
      s.netAmount = dd(this.gross).sub(cut).toNumber();
      calcAmount(s);
    } else if (event instanceof OutletTransactionDocumentSave) {
      await new Promise<void>((answered) => {
        this.saves.push((...answer) => {
          event.callback(...answer);
          answered();
        });
      });
      return undefined;
    } else return undefined;
    return bloc.state.copyWith({ adapter: this });
  }
}

/**
 * A sale of `net` due with `paid` already entered, current on a new engine, and the page `open` pushes
 * on the root navigator, drawn once its chunk is there (`selector`).
 */
export async function mountSale(
  open: () => void,
  selector: string,
  net = 0,
  paid: Partial<Record<Pay, number>> = {},
) {
  const engine = testEngine(DocumentTypeEnum.OutletTransaction, { create: () => new StubSale() });
  const sale = new StubSale();
  sale.view = new StubView(engine.bloc);
  sale.gross = net;
  sale.data.settlement = { netAmount: net, takeOutAmount: 0 };
  for (const [pay, amount] of Object.entries(paid)) sale.data.settlement[fields[pay as Pay]] = amount;
  engine.install(sale);
  setSessionEngine(engine.bloc);
  const nav = resetRootNavigator();
  open();
  // the page is loaded when first opened
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
  });
  await waitFor(() => expect(document.querySelector(selector)).toBeTruthy(), { timeout: 10_000 });
  return { engine, sale };
}
