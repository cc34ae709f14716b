// One model line of the retail sale on the entry view: its code and name over one row per colour entry
// (each holds one size line), with the row's slide actions "销售员", "调整", "折扣", "价格" and "删除"
// (a return line offers only "销售员" and "删除"). Every change is one retail event; a line that a
// promotion changed refuses quantity, price and discount changes.
import { SwipeAction } from 'antd-mobile';
import { memo } from 'react';
import type { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import type {
  OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteDetailDto,
  OutletTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import { confirmed, Dialogs, numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd } from '../../lib/number-format';
import { showMultiSelectEmployee } from '../../pickers/multi-select-pickers';
import type { DocumentBloc } from '../engine/document-bloc';
import { askDiscount, askPrice, priceRefused } from '../lines/entries';
import { readNumber } from '../lines/quantity';
import {
  OutletTransactionDetailSetColorDiscountPercentage,
  OutletTransactionDetailSetColorListPrice,
  OutletTransactionDetailSetColorQty,
  OutletTransactionDetailSetSalesPerson,
} from './events';
import { openAdjustment } from './onward';
import { useOneAction } from '../../kit/one-press';

/**
 * Marks negative quantities, settlement prices, discounts and tags. The line item test compares it
 * in rgb form, so the two change together.
 */
export const accent = '#DB327F';
const grey = '#888888';
const red = '#F44336';
const hairline = '0.5px solid #E1E1E1';

/** A size line with a quantity other than 0 is drawn (a missing quantity is not). */
export const shown = (z: OutletTransactionNoteSizeDetailDto): boolean => z.qty !== undefined && z.qty !== 0;
/**
 * Goes by the reference to the sold line, not by the sign of the quantity: a line at -1 without a
 * reference is drawn in the accent colour but keeps all five actions. lines.ts holds the same test
 * under the same name, and the two must agree on what a return line is.
 */
export const isReturnLine = (z: OutletTransactionNoteSizeDetailDto): boolean => !!z.detailRefID;
/**
 * An empty description counts as no promotion, the same as a missing one.
 */
export const isPromoted = (z: OutletTransactionNoteSizeDetailDto | undefined): boolean =>
  !!z?.promotionDescription;

/** The rows of a model line: every colour entry's size lines that are drawn, in order. */
export function lineRows(
  m: OutletTransactionNoteDetailDto,
): { color: OutletTransactionNoteColorDetailDto; size: OutletTransactionNoteSizeDetailDto }[] {
  // A colour entry is repeated for each of its drawn sizes and vanishes when it has none. Two
  // entries with quantities 2 and 0 give one row, for the first.
  return m.colors.flatMap((color) => color.sizes.filter(shown).map((size) => ({ color, size })));
}

/** The line's clerks as the row shows them: "甲,乙 销售", or nothing. */
export function clerksText(z: OutletTransactionNoteSizeDetailDto): string {
  // A clerk without a name keeps an empty place in the list, so 甲 followed by a nameless clerk
  // reads "甲, 销售".
  const names = (z.salesPersons ?? []).map((p) => p.salesPerson?.name ?? '');
  return names.length === 0 ? '' : `${names.join(',')} 销售`;
}

/**
 * Gives back the notice's promise, so a handler can return it and end there without adding an
 * event.
 */
const refusePromoted = () => Dialogs.alert(undefined, { message: '使用促销后不能修改。' });

/**
 * What a row's handlers work on. The objects are the live ones of the note, so a handler reads the
 * quantity or price as it stands when tapped. Events carry only the model id and the size line id,
 * never these objects; a missing id goes out as an empty text.
 */
interface LineTarget {
  bloc: DocumentBloc;
  modelID: string;
  model: OutletTransactionNoteDetailDto;
  color: OutletTransactionNoteColorDetailDto;
  size: OutletTransactionNoteSizeDetailDto;
}

/**
 * The quantity, on the digits keyboard. A text that is no number leaves the line as it is and is
 * said, then asked again, as the price and the discount are.
 */
async function changeQty({ bloc, modelID, size }: LineTarget): Promise<void> {
  // The promotion check has to come before the return-line check: a promoted return line gets the
  // notice, while a plain return line ignores the tap without a word.
  if (isPromoted(size)) return refusePromoted();
  if (isReturnLine(size)) return;
  for (;;) {
    const text = await Questions.showInputDialogs({
      title: '更改数量',
      message: `原数量:${fd(size.qty)}`,
      ...numberEntry('digits'),
    });
    // `undefined` is a dismissed dialog and ends the loop. An empty text is not caught here,
    // because it is a valid entry of 0.
    if (!text.drawn || text.answer === undefined) return;
    const qty = text.answer === '' ? 0 : readNumber(text.answer);
    // Compared with `undefined` rather than tested for truth, since 0 is a valid quantity that
    // must be sent.
    if (qty !== undefined) {
      bloc.add(new OutletTransactionDetailSetColorQty(modelID, size.id ?? '', qty));
      return;
    }
    // Waited for before the loop goes round, so that the next question does not open while the
    // notice is still pending.
    await numberUnread();
  }
}

async function changePrice({ bloc, modelID, color, size }: LineTarget): Promise<void> {
  for (;;) {
    // Stands inside the loop, unlike the quantity's guard, so a promotion that reached the line
    // while a refused entry was being handled stops the next question.
    if (isPromoted(size)) return refusePromoted();
    // The question shows the list price, the one the event changes, not the settlement price on
    // the row: at list 100 and settlement 85 it says 原价格:100.
    const answer = await askPrice('更改价格', `原价格:${fd(color.listPrice)}`);
    if (answer === undefined) return;
    // The answer has three forms: `undefined` leaves the line alone, an object with `price` is
    // sent, and any other object is refused and asked again. Testing for the key lets a price of 0
    // through.
    if ('price' in answer) {
      bloc.add(new OutletTransactionDetailSetColorListPrice(modelID, size.id ?? '', answer.price));
      return;
    }
    await priceRefused();
  }
}

async function changeDiscount({ bloc, modelID, color, size }: LineTarget): Promise<void> {
  if (isPromoted(size)) return refusePromoted();
  // Starts from the colour entry's own factor, not from `actualDiscountPercentage`, which is the
  // one the row displays. The result is a factor, so 1 means no discount; `undefined` changes
  // nothing.
  const factor = await askDiscount(color.discountPercentage);
  if (factor !== undefined)
    bloc.add(new OutletTransactionDetailSetColorDiscountPercentage(modelID, size.id ?? '', factor));
}

/**
 * There is no promotion or return-line guard here, so this is the one way on the row to change the
 * quantity of such a line.
 */
async function remove({ bloc, modelID, model, color, size }: LineTarget): Promise<void> {
  const ok = await Questions.confirmDeletion(
    `${model.modelCode ?? ''}\n${model.modelName ?? ''}\n${color.colorName ?? ''} (${color.colorCode ?? ''})`,
    { title: '删除商品项' },
  );
  // Deleting sends quantity 0 instead of taking the entry out. `shown` then hides the row, and
  // `pruneSale` is what drops lines at 0 from the note. `confirmed` is needed because `ok` wraps
  // the answer: a question that was not drawn must not count as a yes.
  if (confirmed(ok)) bloc.add(new OutletTransactionDetailSetColorQty(modelID, size.id ?? '', 0));
}

async function chooseClerks({ bloc, modelID, size }: LineTarget, outlet: OutletForQuoteDto | undefined) {
  // The clerks the line has now, handed to the picker so that it starts from them.
  const ids = (size.salesPersons ?? []).map((p) => p.salesPerson?.id ?? '');
  const picked = await showMultiSelectEmployee(undefined, ids, outlet?.id, outlet?.name);
  // An empty array is truthy, so choosing nobody is sent and clears the clerks; only leaving the
  // picker, which gives `undefined`, sends nothing.
  if (picked) bloc.add(new OutletTransactionDetailSetSalesPerson(modelID, size.id ?? '', picked));
}

function action(key: string, text: string, color: string, onClick: () => void) {
  return {
    key,
    // each action takes 15 % of the row (the button's own 20px padding on each side taken back)
    text: (
      <span
        style={{
          display: 'inline-block',
          width: dwpx(56.25),
          margin: '0 -20px',
          textAlign: 'center',
          fontSize: dwpx(14),
        }}
      >
        {text}
      </span>
    ),
    color,
    onClick,
  };
}

/**
 * The label never shrinks and the text takes what is left of the maximum width, so a long
 * promotion name ends in an ellipsis while its label stays readable.
 */
function Tag({ label, text }: { label: string; text: string }) {
  return (
    <span
      className="retail-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: dwpx(130),
        border: `0.5px solid ${accent}`,
        borderRadius: dwpx(3),
        fontSize: dwpx(11),
        lineHeight: 1.4,
        overflow: 'hidden',
      }}
    >
      <span style={{ flex: 'none', background: accent, color: '#FFFFFF', padding: `0 ${dwpx(3)}` }}>
        {label}
      </span>
      <span
        style={{
          color: grey,
          padding: `0 ${dwpx(4)}`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}

function Row({ target, outlet }: { target: LineTarget; outlet: OutletForQuoteDto | undefined }) {
  // Held per row and used for the quantity button only; the slide actions call their handlers
  // directly.
  const once = useOneAction();
  const { color, size } = target;
  // Two separate questions: `back` decides the actions and the class name, `negative` only the
  // colour of the quantity.
  const back = isReturnLine(size);
  const negative = (size.qty ?? 0) < 0;
  // Built anew on each draw, so the handlers close over the current target. `void` drops their
  // promises because the click callback has nothing to wait for.
  const actions = [
    action('clerks', '销售员', '#43AFF4', () => void chooseClerks(target, outlet)),
    ...(back
      ? []
      : [
          action('adjust', '调整', '#616161', () => void openAdjustment(size.id ?? '')),
          action('discount', '折扣', '#BDBDBD', () => void changeDiscount(target)),
          action('price', '价格', '#9E9E9E', () => void changePrice(target)),
        ]),
    action('delete', '删除', red, () => void remove(target)),
  ];
  const promotion = size.promotionDescription;
  // A missing factor and a factor of 1 both mean no member discount; 0.9 shows the tag. The factor
  // sits on the colour entry, while the promotion text above is read from the size line.
  const member = color.vipDiscountPercentage !== undefined && color.vipDiscountPercentage !== 1;
  return (
    <SwipeAction closeOnAction rightActions={actions}>
      <div
        className={back ? 'retail-line retail-return-line' : 'retail-line'}
        data-line={size.id}
        data-color={color.colorName}
        style={{
          display: 'flex',
          gap: dwpx(8),
          padding: `${dwpx(8)} ${dwpx(10)}`,
          background: '#FFFFFF',
          borderBottom: hairline,
        }}
      >
        <CacheNetworkImage imageUrl={color.thumbPath} width={58} height={58} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(3) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(8), fontSize: dwpx(14) }}>
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {color.colorName}
              <span style={{ color: grey }}>({color.colorCode ?? ''})</span>
            </span>
            <span className="retail-line-size">{size.sizeName}</span>
            <button
              type="button"
              className="retail-line-qty"
              onClick={() => void once(() => changeQty(target))}
              style={{
                marginLeft: 'auto',
                border: 'none',
                background: 'transparent',
                padding: `0 0 0 ${dwpx(12)}`,
                fontSize: dwpx(16),
                fontWeight: 600,
                color: negative ? accent : '#000000',
              }}
            >
              × {fd(size.qty)}
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dwpx(6) }}>
            <span className="retail-line-price" style={{ color: accent, fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            <span
              className="retail-line-list-price"
              style={{ color: grey, fontSize: dwpx(12), textDecoration: 'line-through' }}
            >
              {color.listPrice === color.settlementPrice ? '' : fd(color.listPrice)}
            </span>
            <span className="retail-line-discount" style={{ color: accent, fontSize: dwpx(12) }}>
              {discountToString(color.actualDiscountPercentage, { defaultStr: '' })}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(4), minHeight: dwpx(16) }}>
            <span className="retail-line-tags" style={{ display: 'flex', gap: dwpx(4), minWidth: 0 }}>
              {promotion ? <Tag label="促销" text={promotion} /> : null}
              {member ? <Tag label="折扣" text="会员折扣" /> : null}
            </span>
            <span
              className="retail-line-clerks"
              style={{
                marginLeft: 'auto',
                color: grey,
                fontSize: dwpx(12),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {clerksText(size)}
            </span>
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

export interface DetailItemProps {
  model: OutletTransactionNoteDetailDto;
  bloc: DocumentBloc;
  /**
   * Passed on to the clerk picker and used for nothing else; when it is missing the picker is
   * opened without an outlet id and name.
   */
  outlet: OutletForQuoteDto | undefined;
}

/** One model line; a line without a drawn row draws nothing, not even its header. */
export function OutletTransactionDetailItem({ model, bloc, outlet }: DetailItemProps) {
  // Worked out before anything is drawn, so that a model whose lines were all set to 0 leaves no
  // header behind.
  const rows = lineRows(model);
  if (rows.length === 0) return null;
  const modelID = model.modelID ?? '';
  return (
    <div className="retail-model" data-model={model.modelCode} style={{ marginBottom: dwpx(8) }}>
      <div style={{ padding: `${dwpx(6)} ${dwpx(10)}`, background: '#FFFFFF', borderBottom: hairline }}>
        <div className="retail-model-code" style={{ fontSize: dwpx(15), fontWeight: 600 }}>
          {model.modelCode}
        </div>
        <div style={{ fontSize: dwpx(12), color: grey }}>{model.modelName}</div>
      </div>
      {rows.map(({ color, size }, i) => (
        <Row key={size.id ?? i} target={{ bloc, modelID, model, color, size }} outlet={outlet} />
      ))}
    </div>
  );
}

/** What a model line shows, as one text: an unchanged line is not drawn again. */
export function lineSignature(m: OutletTransactionNoteDetailDto): string {
  // The note's lines are changed in place, so comparing objects cannot reveal a change; a text
  // taken at draw time is a snapshot that can. A field newly shown on the row has to be added to
  // the parts, or the row will keep its old look when only that field changes.
  const parts: unknown[] = [m.modelID, m.modelCode, m.modelName];
  for (const c of m.colors) {
    // `discountPercentage` is not drawn, but the discount question starts from it, so it belongs
    // to the parts all the same.
    parts.push(
      c.colorCode,
      c.colorName,
      c.thumbPath,
      c.listPrice,
      c.settlementPrice,
      c.actualDiscountPercentage,
      c.discountPercentage,
      c.vipDiscountPercentage,
    );
    for (const z of c.sizes) {
      // `detailRefID` is here because it decides which actions the row offers. Sizes at 0 are
      // included too, so a row that appears or disappears changes the text.
      parts.push(z.id, z.sizeName, z.qty, z.promotionDescription, z.detailRefID);
      for (const p of z.salesPersons ?? []) parts.push(p.salesPerson?.id, p.salesPerson?.name);
    }
  }
  // The separator keeps neighbouring values apart: without it, 1 followed by 23 and 12 followed by
  // 3 would both give 123. `join` writes a missing value as an empty text, so a missing quantity
  // and a quantity of 0 still differ.
  return parts.join('\u0001');
}

/** The line item, drawn again only when what it shows changed (the adapter changes lines in place). */
export const MemoDetailItem = memo(
  function MemoDetailItem(p: DetailItemProps & { sig: string }) {
    // The comparison below decides on `sig` together with the identity of model, bloc and outlet,
    // so the parent must pass a freshly computed `lineSignature` on each draw. `sig` is passed
    // along with the other props, but the item does not read it.
    return <OutletTransactionDetailItem {...p} />;
  },
  (a, b) => a.sig === b.sig && a.model === b.model && a.bloc === b.bloc && a.outlet === b.outlet,
);
