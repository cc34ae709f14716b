// A retail sale for the screens' tests: it holds a note built from a few line rows and records the
// events the engine hands it instead of applying them (each one still redraws the screens).
import { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { dd } from '../../lib/decimal';
import { DocumentAdapter } from '../../documents/engine/contract';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import { DocumentTypeEnum } from '../../documents/engine/document-types';
import type { DocumentEventBase } from '../../documents/engine/events';
import type { DocumentState } from '../../documents/engine/state';
import type { RetailSale } from '../../documents/retail-sale/sale';

/** One line of a test sale: its model, colour and size line (a return line has `detailRefID`). */
export interface TestLine {
  /**
   * Lines with the same `model` are put together under one model of the note; the value also
   * serves, in upper case, as its code.
   */
  model: string;
  id: string;
  /**
   * Left out, the size line has no quantity at all; modelQty reads that as 0.
   */
  qty?: number;
  color?: string;
  listPrice?: number;
  /**
   * Falls back to the list price, then to 100: a line with only `listPrice: 80` settles at 80.
   */
  settlementPrice?: number;
  actualDiscountPercentage?: number;
  vipDiscountPercentage?: number;
  promotionDescription?: string;
  detailRefID?: string;
  /**
   * Names only; each clerk's id is made from the name, so the same name on two lines is the same
   * person.
   */
  clerks?: string[];
}

/**
 * Builds the note as JSON and lets fromJson make the DTOs, so the lines take the shape of a note
 * read from the API. Models keep the order of their first line.
 */
export function testNote(lines: readonly TestLine[], settlement: Record<string, unknown> = {}) {
  const models: Record<string, unknown>[] = [];
  for (const l of lines) {
    let m = models.find((x) => x.modelID === l.model);
    if (!m) {
      m = { modelID: l.model, modelCode: l.model.toUpperCase(), modelName: `款${l.model}`, colors: [] };
      models.push(m);
    }
    // Each line gets a colour entry of its own, even when the colour repeats: two black lines of
    // model `a` give one model with two colours of one size each. Prices sit on the colour, so the
    // lines can differ in price.
    (m.colors as unknown[]).push({
      colorCode: '01',
      colorName: l.color ?? '黑色',
      listPrice: l.listPrice ?? 100,
      settlementPrice: l.settlementPrice ?? l.listPrice ?? 100,
      actualDiscountPercentage: l.actualDiscountPercentage ?? 1,
      discountPercentage: 1,
      vipDiscountPercentage: l.vipDiscountPercentage ?? 1,
      sizes: [
        {
          id: l.id,
          sizeName: 'M',
          qty: l.qty,
          promotionDescription: l.promotionDescription,
          detailRefID: l.detailRefID,
          salesPersons: l.clerks?.map((name) => ({ salesPerson: { id: `e-${name}`, name } })),
        },
      ],
    });
  }
  // `settlement` is spread last, so a caller's netAmount replaces the 0. All lines go into the
  // single package, the one the sale below reads.
  return OutletTransactionNoteDto.fromJson({
    outlet: { id: 'o1', code: 'S01', name: '一号店' },
    settlement: { netAmount: 0, ...settlement },
    packages: [{ lineNr: 1, details: models }],
  });
}

/**
 * The figures are worked out from `data` on each call, and no event changes them; a test that
 * needs other figures sets `data` itself.
 */
export class StubSale extends DocumentAdapter implements RetailSale {
  readonly events: DocumentEventBase[] = [];
  data = testNote([]);
  salesPersons: EmployeeForOperationDto[] | undefined;
  member: MFMemberForActiveDto | undefined;
  outletPromotionData: OutletPromotionNoteForPOSDto[] = [];
  usedOutletPromotion = OutletPromotionNoteForPOSDto.create({});
  isUseMemberDiscount: boolean | undefined;
  skus: SKUForPOSDto[] = [];

  get type() {
    return DocumentTypeEnum.OutletTransaction;
  }
  /**
   * The net quantity decides: a sale of +1 and a return of -1 sum to 0 and count as empty.
   */
  get isEmpty() {
    return this.totalQty() === 0;
  }
  hasTargetPopover() {
    return true;
  }
  createDocument(_bloc: DocumentBloc, _preData?: unknown): DocumentAdapter {
    return this;
  }
  async editDocument() {
    return undefined;
  }
  /**
   * Returning a state, even with the same adapter, is what lets the engine go on to a redraw;
   * undefined would give it no new state.
   */
  async mapEventToState(bloc: DocumentBloc, event: DocumentEventBase): Promise<DocumentState | undefined> {
    this.events.push(event);
    return bloc.state.copyWith({ adapter: this });
  }
  receivablaAmount() {
    return this.data.settlement?.netAmount ?? 0;
  }
  totalQty() {
    const sizes = (this.data.packages[0]?.details ?? []).flatMap((m) => m.colors.flatMap((c) => c.sizes));
    return sizes.reduce((s, z) => s.add(dd(z.qty)), dd(0)).toNumber();
  }
  /**
   * Counts models with at least one size whose quantity is not 0, so returns count too: +1 and -1
   * in one model give 1 here, though totalQty gives 0.
   */
  modelQty() {
    return (this.data.packages[0]?.details ?? []).filter((m) =>
      m.colors.some((c) => c.sizes.some((z) => (z.qty ?? 0) !== 0)),
    ).length;
  }
  async getSKUList() {
    return this.skus;
  }
  /**
   * The first line with a non-empty description names the promotion for the whole sale.
   */
  usedOutletPromotionName() {
    const sizes = (this.data.packages[0]?.details ?? []).flatMap((m) => m.colors.flatMap((c) => c.sizes));
    return sizes.find((z) => !!z.promotionDescription)?.promotionDescription ?? '';
  }
  suggestedAmount() {
    return this.receivablaAmount();
  }
  /** The events of one class, in order. */
  sent<E extends DocumentEventBase>(cls: new (...a: never[]) => E): E[] {
    // Matches by instanceof, so events of a subclass are included. The `never[]` parameters let a
    // class with any constructor arguments be passed.
    return this.events.filter((e): e is E => e instanceof cls);
  }
}

export const testMember = (fields: Record<string, unknown> = {}) =>
  MFMemberForActiveDto.fromJson({ id: 'm1', code: 'VIP001', name: '王芳', memberLevelLevel: 3, ...fields });
