// The one cashier page ("收银台") of the notes settled at a counter: the wholesale sales note, the
// wholesale return and the retail sale. Each type says, as data, which adapter it settles, what the
// page shows of it, which channels it offers, what a channel proposes, its three events and the page
// that follows the save; the page itself keeps nothing, draws the engine's current note and sends
// events. "完成" saves through the note layer's save road under "正在提交"; once saved, the page gives
// way to the type's completion page and the saved note leaves the work tab.
import { useRef } from 'react';
import { dd } from '../../lib/decimal';
import { type Navigator, type PageBuilder, type Route, useNavigator, useRoute } from '../../lib/navigator';
import type { DocumentAdapter } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import type { DocumentEventBase } from '../engine/events';
import { useDocumentState, useEngine } from '../engine/hooks';
import type { SaveCallback } from '../note/descriptor';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
import { channelOffer } from '../settlement/settle';
import {
  askPayAmount,
  CashierPage,
  CashierPays,
  CashierSums,
  type PayChannel,
  type PayField,
  type TakeOutRow,
} from './cashier-rows';

/** What the page shows of a note: the amount due, what is still unpaid, the cut and each channel's amount. */
export interface CashierFigures {
  net: number;
  unpaid: number;
  /** The cash handed back, where the type gives change. */
  change?: number;
  takeOut: number;
  paid(field: PayField): number;
}

/** The figures of a settlement with the usual fields, `unpaid` being the type's own sum. */
export function settlementFigures(
  s: ({ netAmount?: number; takeOutAmount?: number } & Partial<Record<PayField, number>>) | undefined,
  unpaid: number,
): CashierFigures {
  return {
    net: s?.netAmount ?? 0,
    unpaid,
    takeOut: s?.takeOutAmount ?? 0,
    paid: (field) => s?.[field] ?? 0,
  };
}

/** A note type at the cashier. */
export interface CashierNote<A extends DocumentAdapter> {
  /** The page's class name (the type's styles and tests address it). */
  className: string;
  /** The colour of "完成" while enabled. */
  doneColor: string;
  /** Whether the engine's current document is a note of this type. */
  owns(adapter: DocumentAdapter): adapter is A;
  figures(a: A): CashierFigures;
  channels(a: A): PayChannel[];
  /** What the channel must hold for nothing to be left open; the page offers it as `channelOffer` says. */
  suggested(a: A, channel: PayChannel, figures: CashierFigures): number;
  /** Whether a refused amount is asked again, and where the channel's name stands in the dialog. */
  ask: { again: boolean; labelAs: 'title' | 'message' };
  /** How the "抹零" toggle looks. */
  takeOut: Omit<Parameters<typeof TakeOutRow>[0], 'takeOut' | 'onToggle'>;
  /** The channel's amount, the cut (`applied`: a cut stands now) and the save, as the type's events. */
  pay(channel: PayChannel, amount: number): DocumentEventBase;
  cut(applied: boolean): DocumentEventBase;
  save(callback: SaveCallback): DocumentEventBase;
  /** A question before saving (the credit limit); false: nothing is saved. */
  mayBegin?(a: A): Promise<boolean>;
  /** The page that takes this page's place once the note was saved. */
  completion(id: string): PageBuilder;
  /** Loads what that page draws at once (its `preload`): the note is sent only once it has come. */
  completionReady(): Promise<unknown>;
}

/** The question, then the save under "正在提交"; a saved note gives way to its completion page. */
async function saveNote<A extends DocumentAdapter>(
  note: CashierNote<A>,
  bloc: DocumentBloc,
  a: A,
  nav: Navigator,
  keep: () => void,
  route: Route | undefined,
): Promise<void> {
  if (note.mayBegin && !(await note.mayBegin(a))) return;
  // Only the note on the work tab is saved, once.
  await saveAndComplete({
    bloc,
    adapter: a,
    toast: '正在提交',
    event: (callback) => note.save(callback),
    ready: note.completionReady,
    // left by 返回 while the completion page was still on its way: the note is not sent behind the user
    left: () => route?.closed === true,
    onSaved: (id) => {
      keep();
      openCompletionPage(nav, bloc, note.completion(id), { replace: true });
    },
  });
}

export function NoteCashier<A extends DocumentAdapter>({
  note,
  title,
}: {
  note: CashierNote<A>;
  title: string;
}) {
  const bloc = useEngine();
  const state = useDocumentState(bloc);
  const nav = useNavigator();
  const route = useRoute();
  // Once saved, the engine's current document is the next one: the page keeps its last picture.
  const saved = useRef<A | null>(null);
  const current = state.adapter;
  const a = saved.current ?? (note.owns(current) ? current : undefined);
  if (!a) return null;
  const figures = note.figures(a);
  const channels = note.channels(a);
  const nothingPaid = channels.every((c) => figures.paid(c.field) === 0);
  return (
    <CashierPage
      className={note.className}
      title={title}
      doneColor={note.doneColor}
      doneDisabled={figures.unpaid !== 0}
      onDone={() =>
        saveNote(
          note,
          bloc,
          a,
          nav,
          () => {
            saved.current = a;
          },
          route,
        )
      }
    >
      <CashierSums
        net={figures.net}
        unpaid={figures.unpaid}
        change={figures.change}
        takeOut={figures.takeOut}
        anyPaid={!nothingPaid}
        onToggle={(applied) => bloc.add(note.cut(applied))}
        {...note.takeOut}
      />
      <CashierPays
        channels={channels}
        amountOf={figures.paid}
        onTap={(c) => {
          // The offer is taken at the tap, from the figures then shown; "记账" may be offered a
          // negative rest (what was paid beyond the amount due kept on the account).
          const offer = channelOffer(
            figures.paid(c.field),
            note.suggested(a, c, figures),
            figures.net,
            nothingPaid,
            c.field === 'creditAmount',
          );
          // A note whose amount due is below 0 pays out: an amount typed is money handed back.
          const outward = dd(figures.net).lt(0);
          return askPayAmount(c.label, offer, { ...note.ask, outward }).then(
            (amount) => amount !== undefined && bloc.add(note.pay(c, amount)),
          );
        }}
      />
    </CashierPage>
  );
}
