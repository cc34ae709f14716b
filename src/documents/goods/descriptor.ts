// What one goods note differs in from another, as data: the note layer's record and endpoints, how its
// lines (and packages) are read and made, its search context, its head keys and its line rules. The
// adapter (adapter.ts) is written once over a descriptor.
import type { DateTime } from '../../api/core';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { DocumentBloc } from '../engine/document-bloc';
import type { PackageAccess } from '../lines/apply';
import type { LineBuilder } from '../lines/catalogue';
import type { QuantityFloor } from '../lines/quantity';
import type { DetailItemBase, PackageItemBase } from '../lines/records';
import type { NoteDescriptor } from '../note/descriptor';
import type { GoodsNoteEvents } from './events';

/** The document's values that the catalogue reads are asked with. */
export interface GoodsSearchContext<T> {
  /** 5 for the documents without packages, 2 for the purchase documents. */
  modelType: number;
  modelDate(d: T): DateTime | undefined;
  superiorID?(d: T): string | undefined;
  outletID?(d: T): string | undefined;
  opOutletID?(d: T): string | undefined;
  salesTypeID?(d: T): string | undefined;
  /**
   * The context values the document's own reads leave out, where the model search sends them all:
   * `list` the priced SKU list, `model` a scanned SKU's model (both kept), `added` a model added from
   * the search (asked afresh). Default: none.
   */
  ownReadsLeaveOut?(read: OwnRead): readonly OwnReadOmission[];
}

/** The document's own catalogue reads. */
export type OwnRead = 'list' | 'model' | 'added';
export type OwnReadOmission = 'superiorID' | 'salesTypeID';

/**
 * `T` the record, `C` what holds model lines (the record itself, or a package `P`), `M`/`Co`/`S` the
 * model, colour and size lines, `H` the head fields an update may carry.
 */
export interface GoodsNoteDescriptor<
  T extends { id?: string | null },
  C,
  M,
  Co,
  S,
  H extends object,
  P = never,
> extends NoteDescriptor<T> {
  /** How the lines of a container are read and made from catalogue answers. */
  lines: LineBuilder<C, M, Co, S>;
  /** The packages of a type that keeps its lines in packages; without, the record holds the lines. */
  packages?: PackageAccess<T, P>;
  /** A model line as the shared line pages read it. */
  wrapLine(line: M): DetailItemBase;
  wrapPackage?(p: P): PackageItemBase;
  search: GoodsSearchContext<T>;
  /** The head keys an update may change, in the order they are applied. */
  headKeys: readonly (keyof H & string)[];
  /** The head keys whose change drops the priced catalogue data kept for the document. */
  catalogueKeys: readonly (keyof H & string)[];
  /** 0: no road takes a size below 0 (0.5 less one is 0); undefined: nothing bounds it. */
  quantityFloor: QuantityFloor;
  /** The document holds a quantity while any size is not 0: lines that cancel out (+2 on one size, −2
   *  on another) are a document that a head change keeps and that may be saved. Without it the
   *  document holds one while its total, cut toward zero, is not 0 (+1 and −1, or half a piece in
   *  all, count as none). */
  anySizeHoldsQuantity?: boolean;
  /** A piece scanned off is refused at 0 or below; above 0 it comes off under the type's floor (a
   *  negative is typed on purpose, never scanned off by mistake). */
  scanOffRefusedAtZero?: boolean;
  /** A size line's amount, summed into the document's total. */
  lineTotal(s: S): number | undefined;
  /** Whether a scanned code is the SKU's (default: its code). */
  scanMatch?(sku: SKUForTransactionDto, code: string): boolean;
  /** The record a new document starts from, given the pre-create result (default: that record, else empty). */
  newDocument?(preData: unknown, bloc: DocumentBloc): T;
  /** Completes a record the adapter takes (a created, loaded or changed one), e.g. empty head references. */
  complete?(d: T): T;
  events: GoodsNoteEvents<H, M>;
  texts?: { invalidSize?: string; zeroSize?: string };
}
