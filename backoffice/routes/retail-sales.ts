// The retail sale (零售单, document type 21) of the test back office: the outlet's point-of-sale SKUs,
// its shop promotions of the day, the member as a sale loads it, the retail notes (created with
// immediate posting, read, listed for the history tab, printed) and the sold lines a later sale may
// take back. Notes are kept in memory (db["retail-notes"]).
//
// Endpoints (rights of the caller's role, refused in a result envelope: a read with "无权查看", a change
// with 20199012 "无权编辑"):
//   GET  /api/ProductCatalogs/Model/mfGetSKUByModelIDForPOS?outletID&date                  06003 browse
//        every SKU of the outlet: retail, list and tag prices, the outlet's stock on that day, barcode
//   GET  /api/OutletTransaction/OutletPromotionNote/getOutletPromotionNoteForPOS?outletID&date  06003 browse
//        the promotions running in the outlet on that day, with their tiers and sub-details
//   GET  /api/MarketingAgency/Member/getMemberByIDForTransaction?iD       11002 browse or 06021 browse
//        the member of the member table with the level's discount and point payment rule
//   POST /api/OutletTransaction/OutletTransactionNote/createOutletTransactionNote?isAccounting  06003 input
//        numbers (LSyyyymmddnnn) and posts the note: status 4 已入账, stock out, today's figures, the
//        member's points, consumption and points history; isAccounting=false keeps a draft (status 1);
//        more sold back than is left (20153001) or more points than the member has (20153002) is refused
//   PUT  /api/OutletTransaction/OutletTransactionNote/updateOutletTransactionNote            06003 revise
//        a draft only; a posted note is refused
//   GET  /api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteByID?iD        06003 browse
//   GET  /api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteList/:position/:length
//        ?startDate&endDate&documentNr&docStatusID (the history tab; newest first)           06003 browse
//   POST /api/OutletTransaction/OutletTransactionNote/mFGetOutletTransactionNoteListForCNR
//        ?documentNr&modelCode&startDate&endDate: the posted sold lines still returnable, by note
//        number (part of it) or by model code (part of it), SKU code or barcode; the dates bound the
//        sales day                                                                          06003 browse
//   GET  /api/SystemBasics/DocumentPrintTemplate/print?documentType=21&documentID&type       06003 print
//        the printer bytes of a note as Base64 (403 without the right)
//
// Demo data (`npm start`, and POST /__control/retail-demo in tests; see retail-sale-fixture.ts):
//   SKUs: FW2400101S (男士休闲衬衫 黑色 S, 129, barcode 6901230000010), FW2400209L (男士商务衬衫 浅蓝 L,
//     259), FW2400604L (男士卫衣 藏青 L, 259), FW2400401M (男士圆领T恤 黑色 M, 259), FW2400702S
//     (男士针织毛衣 白色 S: tag and retail 99, list 89), FW2400804F (男士马甲 藏青 F: tag 139, retail
//     100, list 120)
//   promotions (outlet-hz01; each sub-detail measures its own model): CX20261201001 whole note, 3
//     pieces of FW24001, FW24004 or FW24007 10 off, looping; CX20261201002 whole note, 1000 → 0.75 /
//     500 → 0.85 on FW24002, FW24003 or FW24005, lowest discount 0.8; CX20261201003 one model, 2
//     pieces of FW24006 (or black FW24004) at 199; CX20261201004 one model, 300 of FW24002 → 0.9;
//     CX20261101005 is over and never offered
//   members: VIP0001 杨芳 (mb-01, level 1, no discount, 560 points), VIP0002 黄敏 (mb-02, level 2,
//     0.9, 50 points pay 1 yuan)
//   notes: LS20261220001 (otn-001, 杨芳, three lines of 259 at 0.9), LS20261102003 (otn-002, 上海南京路店),
//     three days ago LS…001 (otn-003, FW2400604L ×2 at 199), today LS…001 (otn-004, 黄敏) and LS…002
//     (otn-005, walk-in, cash 300, change 51)
//
// Test controls:
//   POST /__control/retail-notes { note, isAccounting?, createDate? } stores a note as a create by the
//        demo owner would (answer: { id, documentNr })
//   POST /__control/retail-demo  stores the demo notes (answer: [{ id, documentNr }])
//   GET  /__control/retail-notes/requests  the bodies and queries of the creates and updates received
import { randomUUID } from 'node:crypto';
import { instantOf, localDay, localDayOf, serverNow, serverStamp } from '../clock';
import type { BackofficeApp, BackofficeContext, BackofficeRequest } from '../context';
import {
  bookMemberSale,
  levelOf as memberLevelOf,
  memberStore as memberStoreOf,
  saleMember,
} from '../member-store';
import { demoPromotions, demoRetailNotes, pricesOf } from '../retail-sale-fixture';
import { stockReader } from '../stock-ledger';
import { catalogOf } from './catalog';
import { listedPage } from './history';
import { callerMay, demoOwner, isRow, num, rowsOf, sessionUserName, sum, text } from './sales-notes';
import { ERR_NO_RECORD, ERR_NOT_ALLOWED, refuseRead, type Session } from './security';
import { receiptBytes } from './system';

type Row = Record<string, unknown>;

const N = '/api/OutletTransaction/OutletTransactionNote';
const resource = '06003';
const DOCUMENT_TYPE = 21;

export interface RetailRequests {
  create: { query: Row; body: unknown }[];
  update: unknown[];
}

/** Every size line of a retail note (all packages), with its model and colour. */
export function retailLines(note: Row): { model: Row; color: Row; size: Row }[] {
  return rowsOf(note.packages).flatMap((p) =>
    rowsOf(p.details).flatMap((model) =>
      rowsOf(model.colors).flatMap((color) => rowsOf(color.sizes).map((size) => ({ model, color, size }))),
    ),
  );
}

/** What the customer paid, net of change: the payments less the change. */
export function paidOf(note: Row): number {
  const s = isRow(note.settlement) ? note.settlement : {};
  return sum([
    num(s.cashReceived),
    num(s.bankCardReceived),
    num(s.wechatReceived),
    num(s.alipayReceived),
    num(s.storageCardReceived),
    -num(s.changeableAmount),
  ]);
}

/** Posted (已入账) and neither reversed nor voided. */
const posted = (note: Row) => note.docStatusID === 4;

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  const notes = () => ctx.table<Row>('retail-notes');
  // The demo company runs the demo's promotions; a company signed up anew has none.
  const promotions = () => {
    const db = ctx.db as { 'retail-promotions'?: Row[] };
    db['retail-promotions'] ??= [];
    return db['retail-promotions'];
  };
  const seedPromotions = () => {
    ctx.db['retail-promotions'] = demoPromotions();
  };
  seedPromotions();
  ctx.onReset(seedPromotions);
  const requests = (): RetailRequests => {
    const db = ctx.db as { 'retail-note-requests'?: RetailRequests };
    db['retail-note-requests'] ??= { create: [], update: [] };
    return db['retail-note-requests'];
  };
  const memberStore = () => memberStoreOf(ctx);
  const session = (c: BackofficeRequest) => c.get('session') as Session | undefined;
  const may = (c: BackofficeRequest, property: string) =>
    callerMay(ctx, c, `interface-${resource}-${property}`);
  const refuse = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NOT_ALLOWED, '无权编辑'));
  const missing = (c: BackofficeRequest) => c.json(ctx.fail(ERR_NO_RECORD, '记录不存在'));
  const body = async (c: BackofficeRequest): Promise<unknown> => c.req.json().catch(() => undefined);
  const byId = (id: string | undefined) => notes().find((n) => n.id === id);
  const outletOf = (c: BackofficeRequest) => c.req.query('outletID') || session(c)?.outletID || '';
  const dateOf = (c: BackofficeRequest) => {
    const t = instantOf(c.req.query('date'));
    return Number.isNaN(t) ? serverNow() : new Date(t);
  };

  // ---- the point of sale's SKUs ---------------------------------------------------------------------

  app.get('/api/ProductCatalogs/Model/mfGetSKUByModelIDForPOS', (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    const outletID = outletOf(c);
    const onHand = stockReader(ctx, outletID, dateOf(c));
    const photo = <T>(list: T[] | undefined) => list?.at(-1);
    const rows = catalogOf(ctx)
      .models.filter((m) => m.isEffective)
      .flatMap((m) => {
        const prices = pricesOf(m);
        const seq = (sizeID: string) =>
          catalogOf(ctx)
            .sizeGroups.find((g) => g.id === m.sizeGroup.id)
            ?.sizes.find((s) => s.id === sizeID)?.seqNr;
        return m.colors
          .filter((color) => color.isEffective)
          .flatMap((color) =>
            m.sizes
              .filter((size) => size.isEffective)
              .flatMap((size) => {
                const stock = m.stockSKUs.find(
                  (s) => s.colorID === color.colorID && s.sizeID === size.sizeID,
                );
                if (!stock) return [];
                const picture = photo(color.photos) ?? photo(m.photos);
                return [
                  {
                    id: stock.id,
                    code: `${m.code}${color.colorCode}${size.sizeCode}`,
                    barcode: stock.barcode ?? null,
                    modelID: m.id,
                    modelCode: m.code,
                    modelName: m.name,
                    modelUM: m.um,
                    sizeGroupID: m.sizeGroup.id,
                    colorID: color.colorID,
                    colorCode: color.colorCode,
                    colorName: color.colorName,
                    thumbPath: picture?.thumbPath ?? null,
                    orignalPath: picture?.orignalPath ?? null,
                    sizeID: size.sizeID,
                    sizeCode: size.sizeCode,
                    sizeName: size.sizeName,
                    sizeSeqNr: seq(size.sizeID),
                    retailPrice: prices.retailPrice,
                    listPrice: prices.listPrice,
                    tagPrice: prices.tagPrice,
                    discountPercentage: 1,
                    discountedPrice: prices.listPrice,
                    balanceQty: onHand(stock),
                    isRetailPriceAdjustment: prices.listPrice !== prices.retailPrice,
                  },
                ];
              }),
          );
      });
    return c.json(ctx.okList(rows));
  });

  // ---- promotions -----------------------------------------------------------------------------------

  app.get('/api/OutletTransaction/OutletPromotionNote/getOutletPromotionNoteForPOS', (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    const outletID = outletOf(c);
    const day = localDayOf(dateOf(c));
    const rows = promotions()
      .filter((p) => Array.isArray(p.outletIDs) && p.outletIDs.includes(outletID))
      .filter((p) => (localDay(p.startDate) ?? '') <= day && day <= (localDay(p.endDate) ?? ''))
      .map(({ outletIDs: _o, ...p }) => structuredClone(p));
    return c.json(ctx.okList(rows));
  });

  // ---- the member of a sale -------------------------------------------------------------------------

  const levelOf = (m: Row) => memberLevelOf(ctx, m);
  const memberForSale = (m: Row) => saleMember(ctx, m);

  app.get('/api/MarketingAgency/Member/getMemberByIDForTransaction', (c) => {
    if (!callerMay(ctx, c, 'interface-11002-browse') && !callerMay(ctx, c, 'interface-06021-browse'))
      return refuseRead(ctx, c);
    const m = memberStore().members.find((x) => x.id === c.req.query('iD'));
    return m ? c.json(ctx.ok(memberForSale(m))) : missing(c);
  });

  // ---- notes ----------------------------------------------------------------------------------------

  const outletRecord = (id: unknown) => ctx.table<Row>('outlets').find((o) => o.id === id);
  const memberOfNote = (note: Row) => {
    const id = retailLines(note)
      .map(({ color, size }) => (size.detailRefID ? undefined : text(color.memberID)))
      .find((v) => v);
    return id ? memberStore().members.find((m) => m.id === id) : undefined;
  };

  /** What each sold line (by `detailID`) has left to return, after the posted returns. */
  const returnedQty = (except?: Row) => {
    const back = new Map<string, number>();
    for (const note of notes().filter((n) => posted(n) && n !== except)) {
      for (const { size } of retailLines(note)) {
        const ref = text(size.detailRefID);
        if (ref) back.set(ref, sum([back.get(ref) ?? 0, -num(size.qty)]));
      }
    }
    return back;
  };
  const soldLine = (detailID: string) => {
    for (const note of notes().filter(posted)) {
      const hit = retailLines(note).find(({ size }) => size.id === detailID && !size.detailRefID);
      if (hit) return { note, ...hit };
    }
    return undefined;
  };
  /** A return line that names no returnable sold line, or more than it has left. */
  const overReturn = (note: Row) => {
    const back = returnedQty();
    const asked = new Map<string, number>();
    for (const { size } of retailLines(note)) {
      const ref = text(size.detailRefID);
      if (ref) asked.set(ref, sum([asked.get(ref) ?? 0, -num(size.qty)]));
    }
    return [...asked].some(([ref, qty]) => {
      const sold = soldLine(ref);
      return !sold || qty > sum([num(sold.size.qty), -(back.get(ref) ?? 0)]);
    });
  };

  /** Points paid with beyond the member's balance, or without a member. */
  const pointsShort = (note: Row) => {
    const used = num(isRow(note.settlement) ? note.settlement.pointDeduct : 0);
    if (used <= 0) return false;
    const member = memberOfNote(note);
    return !member || num(member.point) < used;
  };

  /** The member's points, totals, consumption and points history after a posted note. */
  const bookMember = (note: Row) => {
    const member = memberOfNote(note);
    if (member) bookMemberSale(ctx, member, note, paidOf(note));
  };

  const nextNumber = (day: string) => {
    const prefix = `LS${day.replaceAll('-', '')}`;
    const taken = notes()
      .map((n) => text(n.documentNr) ?? '')
      .filter((nr) => nr.startsWith(prefix))
      .map((nr) => Number(nr.slice(prefix.length)) || 0);
    return `${prefix}${String(Math.max(0, ...taken) + 1).padStart(3, '0')}`;
  };

  /** The server's own head fields of a note about to be stored. */
  const complete = (note: Row, s: Session | undefined, at: string) => {
    const who = sessionUserName(ctx, s);
    const outlet = outletRecord(isRow(note.outlet) ? note.outlet.id : undefined);
    if (outlet)
      note.outlet = { ...(isRow(note.outlet) ? note.outlet : {}), code: outlet.code, name: outlet.name };
    const member = memberOfNote(note);
    const level = member ? levelOf(member) : {};
    note.member = member
      ? { id: member.id, code: member.code, name: member.name, levelLevel: level.level }
      : {};
    note.salesMode ??= { id: 1, code: '01', name: '正常销售' };
    note.transactionType ??= { id: 'tt-1', code: '01', name: '零售', isDefault: true };
    note.cashier = { id: s?.userID, code: '', name: who };
    note.createDate = at;
    note.draftTime = at;
    note.creatorID = s?.userID;
    note.creatorName = who;
    note.draftOperatorName = who;
    note.printingTimes = 0;
    const lines = retailLines(note);
    for (const { size } of lines) size.id = text(size.id) || randomUUID();
    note.totalQty = sum(lines.map(({ size }) => num(size.qty)));
    note.totalAmount = isRow(note.settlement) ? num(note.settlement.netAmount) : 0;
  };
  const setStatus = (note: Row, status: 1 | 4) => {
    Object.assign(
      note,
      status === 4
        ? { docStatusID: 4, docStatusCode: '04', docStatusName: '已入账' }
        : { docStatusID: 1, docStatusCode: '01', docStatusName: '草拟中' },
    );
  };

  /** Stores a new note as the server does: numbered, and posted when `accounting`. */
  const store = (input: Row, s: Session | undefined, accounting: boolean, at = serverStamp()) => {
    const note: Row = structuredClone(input);
    note.id = randomUUID();
    note.documentNr = nextNumber(at.slice(0, 10));
    complete(note, s, at);
    setStatus(note, accounting ? 4 : 1);
    if (accounting) {
      note.accountingTime = at;
      note.accountingOperatorName = note.creatorName;
    }
    notes().push(note);
    if (accounting) bookMember(note);
    return note;
  };
  const hasQuantity = (note: Row) => retailLines(note).some(({ size }) => num(size.qty) !== 0);

  app.post(`${N}/createOutletTransactionNote`, async (c) => {
    const input = await body(c);
    requests().create.push({ query: c.req.query(), body: structuredClone(input) });
    if (!may(c, 'input')) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const accounting = c.req.query('isAccounting') !== 'false';
    // A return line asks back more than its sold line has left (a code the app's table lacks: the
    // message is shown).
    if (accounting && overReturn(input)) return c.json(ctx.fail(20153001, '超出零售单可退货数量'));
    if (accounting && pointsShort(input)) return c.json(ctx.fail(20153002, '会员积分不足'));
    return c.json(ctx.ok(store(input, session(c), accounting).id));
  });

  app.put(`${N}/updateOutletTransactionNote`, async (c) => {
    const input = await body(c);
    requests().update.push(structuredClone(input));
    if (!may(c, 'revise')) return refuse(c);
    if (!isRow(input)) return c.text('the note is a JSON object', 400);
    const index = notes().findIndex((n) => n.id === input.id);
    const old = notes()[index];
    if (!old) return missing(c);
    // A posted note is the books' now: it is reversed, never changed.
    if (old.docStatusID !== 1) return refuse(c);
    if (!hasQuantity(input)) return c.json(ctx.fail(20199003, '单据未录入明细'));
    const note: Row = structuredClone(input);
    complete(note, session(c), text(old.createDate) ?? serverStamp());
    for (const key of ['documentNr', 'creatorID', 'creatorName', 'draftOperatorName', 'cashier'])
      note[key] = old[key];
    setStatus(note, 1);
    notes()[index] = note;
    return c.json(ctx.ok(null));
  });

  app.get(`${N}/getOutletTransactionNoteByID`, (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    const note = byId(c.req.query('iD'));
    return note ? c.json(ctx.ok(note)) : missing(c);
  });

  /** A note as a row of the history tab's list. */
  const listRow = (n: Row): Row => {
    const outlet = isRow(n.outlet) ? n.outlet : {};
    const cashier = isRow(n.cashier) ? n.cashier : {};
    const head = isRow(n.salesPerson) && isRow(n.salesPerson.salesPerson) ? n.salesPerson.salesPerson : {};
    const member = isRow(n.member) ? n.member : {};
    const s = isRow(n.settlement) ? n.settlement : {};
    const lines = retailLines(n);
    const persons = [
      ...new Set(
        lines.flatMap(({ size }) =>
          rowsOf(size.salesPersons).map((p) => (isRow(p.salesPerson) ? text(p.salesPerson.name) : '')),
        ),
      ),
    ].filter((v) => v);
    return {
      id: n.id,
      documentNr: n.documentNr,
      auxiliaryNr: n.auxiliaryNr,
      salesModeName: isRow(n.salesMode) ? n.salesMode.name : undefined,
      transactionTypeName: isRow(n.transactionType) ? n.transactionType.name : undefined,
      outletID: outlet.id,
      outletCode: outlet.code,
      outletName: outlet.name,
      cashierID: cashier.id,
      cashierCode: cashier.code,
      cashierName: cashier.name,
      salesPersonID: head.id,
      salesPersonCode: head.code,
      salesPersonName: text(head.name) ?? persons.join(','),
      memberCode: member.code,
      memberName: member.name,
      accountingDate: n.accountingDate,
      remark: n.remark,
      createDate: n.createDate,
      creatorID: n.creatorID,
      creatorName: n.creatorName,
      docStatusID: n.docStatusID,
      docStatusCode: n.docStatusCode,
      docStatusName: n.docStatusName,
      draftTime: n.draftTime,
      draftOperatorName: n.draftOperatorName,
      accountingTime: n.accountingTime,
      accountingOperatorName: n.accountingOperatorName,
      printingTimes: n.printingTimes,
      modelCounts: new Set(lines.map(({ model }) => model.modelID)).size,
      totalQty: n.totalQty,
      totalAmount: paidOf(n),
      netAmount: num(s.netAmount),
      canHedge: false,
      canVoid: false,
    };
  };

  app.get(`${N}/getOutletTransactionNoteList/:position/:length`, (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    const position = Number(c.req.param('position')) || 0;
    // The page length is the server's own: always 20.
    const { rows, total } = listedPage(c, notes(), { position, length: 20 });
    return c.json(ctx.page(rows.map(listRow), total));
  });

  app.post(`${N}/mFGetOutletTransactionNoteListForCNR`, (c) => {
    if (!may(c, 'browse')) return refuseRead(ctx, c);
    const { documentNr, modelCode, startDate, endDate } = c.req.query();
    const from = localDay(startDate);
    const to = localDay(endDate);
    const code = modelCode?.trim().toLowerCase();
    const barcodes = new Map(
      catalogOf(ctx).models.flatMap((m) => m.stockSKUs.map((s) => [s.id, s.barcode] as const)),
    );
    const back = returnedQty();
    const rows = notes()
      .filter(posted)
      .filter((n) => !documentNr || (text(n.documentNr) ?? '').includes(documentNr.trim()))
      .filter((n) => {
        const day = localDay(n.createDate) ?? '';
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      })
      .sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')))
      .flatMap((n) => {
        const outlet = isRow(n.outlet) ? n.outlet : {};
        return retailLines(n).flatMap(({ model, color, size }, i) => {
          if (size.detailRefID || num(size.qty) <= 0) return [];
          const left = sum([num(size.qty), -(back.get(text(size.id) ?? '') ?? 0)]);
          if (left <= 0) return [];
          if (
            code &&
            !(text(model.modelCode) ?? '').toLowerCase().includes(code) &&
            (text(size.skuCode) ?? '').toLowerCase() !== code &&
            barcodes.get(text(size.skuid) ?? '') !== modelCode?.trim()
          )
            return [];
          const price = num(color.settlementPrice);
          const share = left / num(size.qty);
          return [
            {
              detailID: size.id,
              documentNr: n.documentNr,
              outletID: outlet.id,
              outletCode: outlet.code,
              outletName: outlet.name,
              salesDate: n.createDate,
              skuid: size.skuid,
              skuCode: size.skuCode,
              modelID: model.modelID,
              modelCode: model.modelCode,
              modelName: model.modelName,
              thumbPath: color.thumbPath,
              orignalPath: color.orignalPath,
              sizeGroupID: model.sizeGroupID,
              colorID: color.colorID,
              colorCode: color.colorCode,
              colorName: color.colorName,
              retailPrice: color.retailPrice,
              tagPrice: color.tagPrice,
              listPrice: color.listPrice,
              discountPercentage: color.discountPercentage,
              vipCardNr: color.vipCardNr,
              vipDiscountPercentage: color.vipDiscountPercentage,
              otherDiscountPercentage: color.otherDiscountPercentage,
              actualDiscountPercentage: color.actualDiscountPercentage,
              smDiscountPercentage: color.smDiscountPercentage,
              promotionDiscountPercentage: color.promotionDiscountPercentage,
              discountedPrice: color.discountedPrice,
              settlementPrice: price,
              preferentialAmount: size.preferentialAmount,
              promotionAmount: size.promotionAmount,
              sizeID: size.sizeID,
              sizeCode: size.sizeCode,
              sizeName: size.sizeName,
              sizeSeqNr: size.sizeSeqNr,
              qty: left,
              retailTotal: sum([num(color.retailPrice) * left]),
              tagTotal: sum([num(color.tagPrice) * left]),
              discountedTotal: sum([num(color.discountedPrice) * left]),
              settlementTotal: sum([price * left]),
              lineTotal: Math.round(num(size.lineTotal) * share * 100) / 100,
              receivedTotal: Math.round(num(size.receivedTotal) * share * 100) / 100,
              lineNr: i + 1,
              remark: size.remark,
              salesPersonName: rowsOf(size.salesPersons)
                .map((p) => (isRow(p.salesPerson) ? text(p.salesPerson.name) : ''))
                .filter((v) => v)
                .join(','),
              memberID: color.memberID,
            },
          ];
        });
      });
    return c.json(ctx.okList(rows));
  });

  // ---- printing -------------------------------------------------------------------------------------

  app.get('/api/SystemBasics/DocumentPrintTemplate/print', async (c, next) => {
    if (c.req.query('documentType') !== String(DOCUMENT_TYPE)) {
      await next();
      return;
    }
    if (!may(c, 'print')) return c.text('Forbidden', 403);
    const note = byId(c.req.query('documentID'));
    if (!note) return missing(c);
    note.printingTimes = num(note.printingTimes) + 1;
    const company = (ctx.db.company ?? {}) as Row;
    const member = isRow(note.member) ? note.member : {};
    const outlet = isRow(note.outlet) ? note.outlet : {};
    const s = isRow(note.settlement) ? note.settlement : {};
    const payments = (
      [
        ['现金', 'cashReceived'],
        ['银行卡', 'bankCardReceived'],
        ['微信支付', 'wechatReceived'],
        ['支付宝', 'alipayReceived'],
      ] as const
    )
      .filter(([, key]) => num(s[key]) !== 0)
      .map(([name, key]) => `${name} ${num(s[key])}`);
    const lines = [
      String(company.companyName ?? ''),
      `零售单 ${text(note.documentNr) ?? ''}`,
      `店铺 ${text(outlet.name) ?? ''}`,
      `会员 ${text(member.id) ? `${text(member.name) ?? ''} ${text(member.code) ?? ''}` : '散客'}`,
      `纸宽 ${c.req.query('type') === '2' ? '110MM' : '80MM'}`,
      ...retailLines(note).map(
        ({ model, color, size }) =>
          `${String(model.modelCode ?? '')} ${String(color.colorName ?? '')} ${String(size.sizeName ?? '')} x${num(size.qty)} ${num(color.settlementPrice)}${text(size.promotionDescription) ? ` ${text(size.promotionDescription)}` : ''}`,
      ),
      `合计 ${num(note.totalQty)} 件 应收 ${num(s.netAmount)}`,
      ...payments,
      `找零 ${num(s.changeableAmount)}`,
      ...(num(s.pointDeduct) > 0
        ? [`积分抵扣 ${num(s.pointDeduct)} 分 ${num(s.pointDeductEquivalent)}`]
        : []),
    ];
    return c.text(receiptBytes(lines).toString('base64'));
  });

  // ---- the books ------------------------------------------------------------------------------------

  // Posted notes take their sold pieces out of the outlet's stock and put returned ones back: the
  // posting rule of the retail note (backoffice/day-book.ts).

  /** Stores the demo notes at their own times (once); those already in a member's history are not
   *  booked again. */
  const seedDemo = () =>
    demoRetailNotes().map(({ id, documentNr, createDate, note: input, inMemberHistory }) => {
      if (byId(id)) return { id, documentNr };
      const note: Row = structuredClone(input);
      note.id = id;
      note.documentNr = documentNr;
      complete(note, demoOwner, createDate);
      note.creatorName = '陈芬';
      note.draftOperatorName = '陈芬';
      note.cashier = { id: 'emp-1', code: 'E01', name: '王芳' };
      setStatus(note, 4);
      note.accountingTime = createDate;
      note.accountingOperatorName = '陈芬';
      notes().push(note);
      if (!inMemberHistory) bookMember(note);
      return { id, documentNr };
    });
  if (!ctx.options.controls) seedDemo();

  ctx.control.post('/retail-notes', async (c) => {
    const input = await body(c);
    if (!isRow(input) || !isRow(input.note)) return c.json({ error: 'a note is a JSON object' }, 400);
    const at = typeof input.createDate === 'string' ? input.createDate : undefined;
    const note = store(input.note, demoOwner, input.isAccounting !== false, at);
    return c.json({ id: note.id, documentNr: note.documentNr });
  });
  ctx.control.post('/retail-demo', (c) => c.json(seedDemo()));
  ctx.control.get('/retail-notes/requests', (c) => c.json(requests()));
}
