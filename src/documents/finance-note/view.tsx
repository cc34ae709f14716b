// The work-tab view of a finance note: six rows, each opening its picker or dialog and sending one head
// update; the save button ("下单" for a new note, "修改" for a loaded one); the stash preview. The
// pickers and dialogs load when first tapped.
import type { ReactNode } from 'react';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { DateTime } from '../../api/core/datetime';
import { OutletAccessType } from '../../app/rights';
import { DefaultButton } from '../../kit/buttons';
import { numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { parseNumber } from '../../lib/amount-text';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { fd } from '../../lib/number-format';
import { getRootNavigator } from '../../lib/navigator';
import { type DocumentSummary, DocumentView, type ScreenContext } from '../engine/contract';
import { DocumentPreview } from '../engine/preview';
import type { FinanceNoteAdapter } from './adapter';
import { canSaveNote, chosenOutlet, type HeadKey } from './descriptor';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
import { FinanceNoteDocumentSave, FinanceNoteUpdateHead } from './events';
import { completionPage, completionReady } from './pages';
import { partOrNothing } from '../../lib/part-roads';
import { listPickers, wheelPickers } from '../../pickers/on-demand';

export class FinanceNoteView extends DocumentView<FinanceNoteAdapter> {
  /**
   * Every row handler ends here. An undefined value is dropped, so a handler may pass on a
   * picker's result unchecked and the note keeps what it had; null, 0 and '' are sent.
   */
  private send(key: HeadKey, value: unknown): void {
    if (value === undefined) return;
    // The computed key makes a patch of one field, such as { totalAmount: -12.5 }, addressed by
    // the adapter's type.
    this.documentBloc.add(new FinanceNoteUpdateHead(this.adapter.type, { [key]: value }));
  }

  private async onSetDate(): Promise<void> {
    const day = await Questions.showDateInputDialogs(this.adapter.data.accountingDate?.toDate());
    // Both conditions must hold before the plain Date is turned back into the DateTime the note
    // stores; otherwise the old date stays.
    if (day.drawn && day.answer) this.send('accountingDate', DateTime.fromDate(day.answer));
  }

  private async onSelectOutlet(): Promise<void> {
    const pickers = await partOrNothing(listPickers);
    // When the picker part does not load, the optional call gives undefined and the handler ends
    // without an update, just as when no outlet is chosen.
    const outlet = await pickers?.showSelectOutlet(undefined, '选择店铺', 2, {
      outletAccess: OutletAccessType.outlet,
      accessKey: 'revise',
    });
    // The descriptor names the head field that takes the outlet, so this handler must not fix a
    // key of its own. Just id, code and name are copied from the picked record.
    if (outlet)
      this.send(
        this.adapter.descriptor.outletKey,
        OutletForQuoteDto.create({ id: outlet.id, code: outlet.code, name: outlet.name }),
      );
  }

  private async onSelectIncomeExpenditureType(): Promise<void> {
    const pickers = await partOrNothing(wheelPickers);
    if (!pickers) return;
    const d = this.adapter.descriptor;
    // The present type's id goes in along with the descriptor's natureID, so the picker knows both
    // the current choice and the kind of note.
    const chosen = await pickers.showSelectIncomeExpenditureType(
      undefined,
      this.adapter.data.incomeExpenditureType?.id,
      d.natureID,
    );
    this.send('incomeExpenditureType', chosen);
  }

  private async onSelectSettlementMode(): Promise<void> {
    const pickers = await partOrNothing(wheelPickers);
    // A part that failed to load and a picker that returns undefined both reach send as undefined,
    // so neither touches the stored mode.
    this.send(
      'settlementMode',
      await pickers?.showSelectSettlementMode(undefined, this.adapter.data.settlementMode?.id),
    );
  }

  private async onSetText(): Promise<void> {
    // The present summary is passed as the placeholder, not as the entered text.
    const text = await Questions.showInputDialogs({
      title: '摘要',
      inputPlaceholder: this.adapter.data.summary ?? '',
      keyboardType: 'text',
    });
    // No blank check here, unlike the amount: an answer of '' is sent as the new summary, while
    // undefined is still dropped by send.
    if (text.drawn) this.send('summary', text.answer);
  }

  private async onSetAmount(): Promise<void> {
    const text = await Questions.showInputDialogs({
      title: '金额',
      inputPlaceholder: fd(this.adapter.data.totalAmount),
      // a negative amount is a note's too
      ...numberEntry('decimal', { signed: true }),
    });
    // A blank answer, spaces included, leaves the amount as it is and returns before parsing, so
    // it does not raise the unread-number message.
    if (!text.drawn || text.answer === undefined || text.answer.trim() === '') return;
    const amount = parseNumber(text.answer);
    // The test is against undefined and not for a falsy value, so an entered 0 counts as a number
    // and goes on to send.
    if (amount === undefined) return numberUnread();
    this.send('totalAmount', amount);
  }

  /** Saves once; on success the completion page opens and the engine takes the note off the work tab. */
  private onSave(context: ScreenContext): Promise<void> {
    const descriptor = this.adapter.descriptor;
    // saveAndComplete drives the order: it gets a factory for the save event, into which it passes
    // its own callback, and onSaved, which receives the id that the completion page is built from.
    return saveAndComplete({
      bloc: this.documentBloc,
      adapter: this.adapter,
      toast: '正在提交',
      event: (callback) => new FinanceNoteDocumentSave(descriptor.type, callback),
      ready: completionReady,
      // The screen's own navigator is preferred; the root one stands in when the context carries
      // none.
      onSaved: (id) =>
        openCompletionPage(
          context.navigator ?? getRootNavigator(),
          this.documentBloc,
          completionPage(descriptor, id),
        ),
    });
  }

  buildBody(): ReactNode {
    const note = this.adapter.data;
    // Each tuple holds label, required mark, field type, shown text and tap handler. The label is
    // also the React key below, so two rows must not share one. The required mark only goes to the
    // field: the save button asks canSaveNote, so changing a mark here does not change what a save
    // needs. The amount is compared with undefined so that a stored 0 is still formatted and
    // shown.
    const rows: [string, boolean, FieldTypeEnum, string | undefined, () => Promise<void>][] = [
      [
        '入账日期',
        true,
        FieldTypeEnum.date,
        note.accountingDate && date_ymd(note.accountingDate),
        () => this.onSetDate(),
      ],
      [
        '店铺',
        true,
        FieldTypeEnum.select,
        chosenOutlet(this.adapter.descriptor, note)?.name,
        () => this.onSelectOutlet(),
      ],
      [
        '种类',
        true,
        FieldTypeEnum.select,
        note.incomeExpenditureType?.name,
        () => this.onSelectIncomeExpenditureType(),
      ],
      [
        '结算方式',
        true,
        FieldTypeEnum.select,
        note.settlementMode?.name,
        () => this.onSelectSettlementMode(),
      ],
      ['摘要', false, FieldTypeEnum.input, note.summary, () => this.onSetText()],
      [
        '金额',
        true,
        FieldTypeEnum.input,
        note.totalAmount === undefined ? undefined : fd(note.totalAmount),
        () => this.onSetAmount(),
      ],
    ];
    return (
      <div className="finance-note-form" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
        <FieldStyle labelWidth={100} fontSize={15} labelPadding="0 0 0 10px" labelColor="#888888">
          <FieldPanel>
            {rows.map(([label, isRequired, type, value, onTap]) => (
              <FieldOnlyRead
                key={label}
                label={label}
                value={value}
                clickable
                isRequired={isRequired}
                type={type}
                onTap={() => onTap()}
              />
            ))}
          </FieldPanel>
        </FieldStyle>
      </div>
    );
  }

  buildCompleteButton(context: ScreenContext): ReactNode {
    // Whether the note is new comes from the bloc's state and picks just the caption; both
    // captions run the same onSave, and the button is disabled by the note's data alone.
    const isNew = this.documentBloc.state.isNew;
    return (
      <span className="finance-note-save" style={{ display: 'inline-flex', marginRight: 10 }}>
        <DefaultButton
          text={isNew ? '下单' : '修改'}
          disabled={!canSaveNote(this.adapter.descriptor, this.adapter.data)}
          onPressed={() => this.onSave(context)}
        />
      </span>
    );
  }

  buildPreview(): ReactNode {
    return <DocumentPreview {...this.summary()} />;
  }

  /**
   * The preview spreads this result as its props. A note without an outlet gets an empty title,
   * while a missing amount stays undefined and is not turned into 0.
   */
  override summary(): DocumentSummary {
    const note = this.adapter.data;
    return { title: chosenOutlet(this.adapter.descriptor, note)?.name ?? '', amount: note.totalAmount };
  }
}
