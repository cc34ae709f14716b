// A retail sales note as the note page loads it (a sale line with a promotion and two clerks, a
// return line, the settlement), the promotions of the point of sale, and the sold lines offered
// for return.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ApiClient, ApiException, type ResultDto, TypeMismatchError } from '../core';
import { OutletPromotionNoteDetailForPOSDto, OutletPromotionNoteForPOSDto } from './outlet-promotion-note';
import {
  OutletTransactionNoteDto,
  OutletTransactionNotePackageDto,
  OutletTransactionNoteSettlementDto,
  OutletTransactionNoteSizeDetailDto,
} from './outlet-transaction-note';
import { GetOutletTransactionNoteListForCNRParamsDto } from './outlet-transaction-note-list';
import './retail-envelopes';

/**
 * Decodes stored and inline JSON through client.deserialize, naming the envelope type as a string,
 * then checks the resulting records by field, by text form and after copying. No request is sent;
 * the client serves only as a decoder. The bare import of the envelopes above has to stay, because
 * the type names are resolved at run time and the compiler cannot see that they are needed. The
 * note's text is read once and decoded anew for each use, so tests may change what they get.
 */
const client = new ApiClient();
/**
 * The path is resolved against this module, not the working directory, so the tests run from any
 * folder. A missing note fixture fails the whole file, since it is read while the module loads.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const noteBody = fixture('outlet-transaction-note.json');
/**
 * Each call returns a new tree, which lets the copy test alter records without affecting others.
 * The cast is unchecked: the type name in the string and the type argument must be kept in step by
 * hand.
 */
const readNote = () =>
  (client.deserialize(noteBody, 'ResultDtoOutletTransactionNoteDto') as ResultDto<OutletTransactionNoteDto>)
    .data;

describe('a retail sales note', () => {
  it('reads the tree from the head down to the clerks of each line', () => {
    const note = readNote();
    expect(note.member?.levelLevel).toBe(2);
    expect(note.salesMode?.id).toBe(1);
    expect(note.transactionType?.isDefault).toBe(true);
    expect(note.salesPerson?.salesPerson?.name).toBe('周敏');
    expect(note.accountingTime?.isUtc).toBe(true);
    // These 16 digits are read as a number and stay exact, because the value is below 2^53
    // (9007199254740992). A longer number could lose its last digits.
    expect(note.settlement?.wechatTXNr).toBe(4200001234567890);
    expect(note.settlement?.bankCardTXNr).toBeUndefined();
    const colors = note.packages[0]?.details[0]?.colors ?? [];
    // The level is text on a colour line but a number on the member above. The second colour, the
    // return line, carries none and reads as undefined.
    expect(colors.map((c) => c.memberLevelLevel)).toEqual(['2', undefined]);
    const sale = colors[0]?.sizes[0];
    expect(sale?.promotionDescription).toBe('满299享8折');
    expect(sale?.salesPersons.map((p) => p.salesPerson?.name)).toEqual(['周敏', '孙悦']);
    const ret = colors[1]?.sizes[0];
    // A return is stored as a negative quantity on a line of the same kind as a sale, so totals
    // can be summed without a special case.
    expect(ret?.qty).toBe(-1);
    expect(ret?.detailRefID).toBe('dt-20240420-0007');
    expect(ret?.salesPersons).toEqual([]);
  });

  it('prints a SKU line in full', () => {
    const ret = readNote().packages[0]?.details[0]?.colors[1]?.sizes[0];
    // The text form is compared character by character. Fractional number fields print whole
    // values with .0 (qty=-1.0), integer fields do not (sizeSeqNr=4), unset fields print null, and
    // a separator follows even the last field. The amounts fit together: 358 at 90 percent is
    // 322.2, with the minus sign of a return.
    expect(String(ret)).toBe(
      'OutletTransactionNoteSizeDetailDto[id=9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d, skuid=sku-1001-02-L, sizeID=s-L, ' +
        'sizeCode=L, sizeName=L, skuCode=FW24S00102L, sizeSeqNr=4, qty=-1.0, promotionDescription=null, ' +
        'retailTotal=-358.0, tagTotal=-399.0, discountedTotal=-322.2, settlementTotal=-322.2, preferentialAmount=null, ' +
        'promotionAmount=null, lineTotal=-322.2, receivedTotal=-322.2, salesPersons=[], lineNr=null, remark=null, ' +
        'detailRefID=dt-20240420-0007, ]',
    );
    expect(String(readNote().salesPerson)).toBe(
      'OutletTransactionNoteSalesPersonDto[id=sp-0, salesPerson=EmployeeForOperationDto[id=e-3, code=YG003, name=周敏, ], ]',
    );
  });

  it('keeps a return line through writing, reading and copying', () => {
    const note = readNote();
    // The note goes through real JSON text, so unset fields are dropped on writing and have to
    // come back as unset for the text forms to match.
    const again = OutletTransactionNoteDto.fromJson(JSON.parse(JSON.stringify(note)));
    expect(String(again)).toBe(String(note));
    const ret = OutletTransactionNoteDto.clone(again).packages[0]?.details[0]?.colors[1]?.sizes[0];
    expect([ret?.qty, ret?.detailRefID]).toEqual([-1, 'dt-20240420-0007']);
  });

  it('copies deeply: a changed line, settlement or reference of the copy leaves the note as it was', () => {
    const note = readNote();
    // Taken before any change, this text covers the whole tree, so one comparison at the end
    // detects a shared object at any depth.
    const before = String(note);
    const copy = OutletTransactionNoteDto.clone(note);
    copy.packages[0]!.details[0]!.colors[0]!.sizes[0]!.salesPersons[0]!.salesPerson!.name = '换人';
    // Pushing onto a list checks that the list itself was copied, which changing an element would
    // not show.
    copy.packages[0]!.details[0]!.colors[0]!.sizes.push(
      OutletTransactionNoteSizeDetailDto.create({ qty: 1 }),
    );
    copy.settlement!.netAmount = 0;
    copy.member!.name = '散客';
    copy.outlet!.id = 'o-99';
    expect(String(note)).toBe(before);
    expect(OutletTransactionNotePackageDto.cloneList(null)).toEqual([]);
  });

  it('a fresh sale writes no unset key: one package with lineNr 1 and a settlement at 0 and 1.0', () => {
    const note = OutletTransactionNoteDto.create({
      packages: [OutletTransactionNotePackageDto.create({ lineNr: 1 })],
      settlement: OutletTransactionNoteSettlementDto.create({
        grossAmount: 0,
        discountPercentage: 1,
        netAmount: 0,
      }),
    });
    // Parsing the written text exposes any key written as null. References left unset by create do
    // not appear, while the package's unset details list is written as [].
    expect(JSON.parse(JSON.stringify(note))).toEqual({
      settlement: { grossAmount: 0, discountPercentage: 1, netAmount: 0 },
      packages: [{ lineNr: 1, details: [] }],
    });
    // JSON writes this value as 1, while the text form prints 1.0, because the field holds a
    // fractional number.
    expect(String(note.settlement)).toContain('discountPercentage=1.0, ');
  });

  it('reads missing references as empty records and a missing package list as empty', () => {
    const note = OutletTransactionNoteDto.fromJson({ id: 'n' });
    expect([note.settlement?.id, note.outlet?.id, note.member?.id, note.salesPerson?.id]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(note.packages).toEqual([]);
  });

  // Numbers and text are not converted into each other. The payment fields differ in kind: the
  // bank card and WeChat numbers must be numbers, the Alipay and storage card numbers must be
  // text, so each row supplies the opposite kind.
  it.each([
    ['a bank card number as text', { settlement: { bankCardTXNr: '6222' } }],
    ['a WeChat number as text', { settlement: { wechatTXNr: '42000' } }],
    ['an Alipay number as a number', { settlement: { alipayTXNr: 2088 } }],
    ['a card number as a number', { settlement: { storageCardNr: 1 } }],
    ['a member level as a number', { packages: [{ details: [{ colors: [{ memberLevelLevel: 2 }] }] }] }],
  ])('fails on %s with a type error', (_what, data) => {
    expect(() => client.deserialize(JSON.stringify({ data }), 'ResultDtoOutletTransactionNoteDto')).toThrow(
      TypeMismatchError,
    );
  });

  it('a date that is no date fails as a decoding failure', () => {
    // Month 13 and day 45 do not exist. The value is text, as a date should be, so the failure
    // comes from parsing it and surfaces as an ApiException.
    expect(() =>
      client.deserialize('{"data":{"accountingDate":"2024-13-45"}}', 'ResultDtoOutletTransactionNoteDto'),
    ).toThrow(ApiException);
  });
});

describe('the promotions of the point of sale', () => {
  // Reads and decodes the fixture on every call, so the copy test below works on its own list.
  const read = () =>
    (
      client.deserialize(
        fixture('outlet-promotion-notes.json'),
        'ResultDtoListOutletPromotionNoteForPOSDto',
      ) as ResultDto<OutletPromotionNoteForPOSDto[]>
    ).data;

  it('reads promotions with their tiers, covered goods and gifts; missing lists are empty', () => {
    // Relies on the order in the fixture: the promotion with two tiers comes first, the one
    // without details second.
    const [amountOff, byQty] = read();
    expect(amountOff?.isLoop).toBe(true);
    expect(amountOff?.details.map((d) => d.triggerLine)).toEqual([300, 600]);
    expect(amountOff?.details[0]?.subDetails[0]?.colorID).toBeUndefined();
    expect(amountOff?.details[0]?.subDetails[0]?.adjustmentNatureID).toBe(2);
    expect(amountOff?.details[0]?.gifts[0]?.otherItemName).toBe('环保购物袋');
    expect(amountOff?.details[1]?.subDetails).toEqual([]);
    expect(amountOff?.details[1]?.gifts).toEqual([]);
    expect(byQty?.details).toEqual([]);
    expect(OutletPromotionNoteDetailForPOSDto.create().subDetails).toEqual([]);
  });

  it('copies deeply: the picker keeps one tier on a copy without touching the cache', () => {
    const [promotion] = read();
    const before = String(promotion);
    const copy = OutletPromotionNoteForPOSDto.clone(promotion!);
    // Removes the second tier, leaving the one at index 0. The next steps change its nested lists,
    // so sharing at the promotion, tier or gift level would alter the text of the original.
    copy.details.splice(1, 1);
    copy.details[0]!.subDetails.push(copy.details[0]!.subDetails[0]!);
    copy.details[0]!.gifts[0]!.qty = 3;
    expect(String(promotion)).toBe(before);
    expect(promotion?.details).toHaveLength(2);
    // An undefined list copies to an empty one, as null does for the packages above.
    expect(OutletPromotionNoteDetailForPOSDto.cloneList(undefined)).toEqual([]);
  });
});

describe('the sold lines offered for return', () => {
  it('read their price and discount fields, and the filter reads its missing lists as empty', () => {
    // The sample amounts agree with each other: 299 at a discount of 0.8 gives the settlement
    // price 239.2.
    const env = client.deserialize(
      JSON.stringify({
        success: true,
        data: [
          {
            detailID: 'dt-1',
            documentNr: 'LS01',
            qty: 2,
            listPrice: 299,
            settlementPrice: 239.2,
            actualDiscountPercentage: 0.8,
            salesPersonName: '周敏,孙悦',
          },
        ],
      }),
      'ResultDtoListOutletTransactionNoteListForCNRDto',
    ) as ResultDto<{ qty?: number; salesPersonName?: string }[]>;
    expect(env.data[0]?.qty).toBe(2);
    // Several clerks arrive here as one comma-separated text, not as the list of records that a
    // note line holds.
    expect(env.data[0]?.salesPersonName).toBe('周敏,孙悦');
    const filter = GetOutletTransactionNoteListForCNRParamsDto.fromJson({ startDate: '2024-04-16T00:00:00' });
    expect(filter.documentIDs).toEqual([]);
    expect(filter.modelIDs).toEqual([]);
  });

  it('a page without "data" is an empty page with the row count given', () => {
    const page = client.deserialize('{"rowCount":12}', 'PageResultOutletTransactionNoteListDto') as {
      rowCount?: number;
      data: unknown[];
    };
    // The row count is kept as sent and not derived from the rows, so 12 stands beside an empty
    // list.
    expect(page).toMatchObject({ rowCount: 12, data: [] });
  });
});
