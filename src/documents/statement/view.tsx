// The work-tab view of a statement: one panel of head rows, each opening a picker or a dialog whose
// value goes to the engine as a head-change event; the payer as the target button with a pop-over to
// choose another; the save button, which saves through the adapter and opens the completion page.
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { ReactNode } from 'react';
import { DateTime } from '../../api/core';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { OutletForTransactionDto } from '../../api/marketing-agency/outlet';
import { DefaultButton } from '../../kit/buttons';
import { numberEntry, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum } from '../../kit/fields';
import { parseNumber } from '../../lib/amount-text';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import type { AccessPropertyEnum } from '../../app/rights';
import { checkUserAccess } from '../../app/user-access';
import {
  type DocumentSummary,
  DocumentView,
  type ScreenContext,
  type TargetPopoverItem,
} from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { openCompletionPage } from '../note/completion';
import { saveAndComplete } from '../note/save-road';
import { DocumentPreview } from '../engine/preview';
import type { StatementAdapter } from './adapter';
import {
  type Payer,
  payerOf,
  type StatementDescriptor,
  type StatementRecord,
  statementAmount,
} from './descriptor';
import type { HeadChanges, SettledTransaction } from './events';
import { Marquee } from '../../kit/marquee';
import { partOrNothing } from '../../lib/part-roads';
import { listPickers, wheelPickers } from '../../pickers/on-demand';

const Completion = lazyPage(() => import('./pages/completion'), 'StatementComplete');

interface Picked {
  id?: string;
  name?: string;
}

/** What the two views differ in beyond the descriptor: their pickers and a few rows. */
export interface StatementViewConfig<T extends StatementRecord> {
  /** The agency view has the "余额类型" row and marks its open amount row as required. */
  balanceType: boolean;
  /** The settlement type picker, preset to `current`; the value as the record stores it. */
  pickSettlementType(current: string | undefined): Promise<{ isIncrease?: boolean } | undefined>;
  pickOtherDocument(data: T): Promise<SettledTransaction | undefined>;
  /** The payer picker of the target pop-over ("请选择客户"). */
  pickPayer(): Promise<Payer | undefined>;
  /** The pop-over entry of the payer picker ("选择客户" when absent). */
  pickPayerText?: string;
  /**
   * The pop-over entry that creates a payer (listed before the picker), shown only to a user with the
   * right; `create` completes with the new payer, or nothing when none was made.
   */
  newPayer?: {
    text: string;
    accessCode: string;
    property: AccessPropertyEnum;
    create(): Promise<Payer | undefined>;
  };
  /** The name of a statement without a payer name in the stash ("散客" for a customer). */
  previewFallback: string;
  /** The target button shows the payer's name as plain text without a width limit (the agency's);
   *  else on one line at most 100 wide that scrolls sideways when it does not fit. */
  plainPayerName?: boolean;
}

/** The wheel pickers of the head, or nothing where they did not come (the line says so). */
const pickers = () => partOrNothing(wheelPickers);

const rowStyle = { labelWidth: 100, fontSize: 15, labelPadding: '0 0 0 10px', labelColor: '#888888' };

export class StatementView<T extends StatementRecord> extends DocumentView<StatementAdapter<T>> {
  constructor(
    bloc: DocumentBloc,
    readonly descriptor: StatementDescriptor<T>,
    readonly config: StatementViewConfig<T>,
  ) {
    super(bloc);
  }

  private get data(): T {
    return this.adapter.data;
  }

  private send(changes: HeadChanges): void {
    this.documentBloc.add(new this.descriptor.events.UpdateHead(changes));
  }

  /** The amount rows are open only while the settlement type says their direction. */
  private amountOpen(key: 'increaseAmount' | 'reduceAmount'): boolean {
    const increase = this.data.settlementType?.isIncrease;
    if (typeof increase !== 'boolean') return false;
    return key === 'increaseAmount' ? increase : !increase;
  }

  async onSetReceiptOutlet(): Promise<void> {
    const outlet = await (await partOrNothing(listPickers))?.showSelectOutlet(undefined, '选择收款店铺', 1);
    if (!outlet) return;
    this.send({ receiptOutlet: OutletForQuoteDto.fromJson(OutletForTransactionDto.toJson(outlet)) });
  }

  async onSetDate(): Promise<void> {
    const current = this.data.accountingDate?.toDate();
    const asked = await Questions.showDateInputDialogs(current);
    if (!asked.drawn || !asked.answer) return;
    const d = asked.answer;
    this.send({ accountingDate: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) });
  }

  async onSelectSettlementType(): Promise<void> {
    const chosen = await this.config.pickSettlementType(this.data.settlementType?.id);
    if (!chosen) return;
    this.send({ settlementType: chosen });
  }

  async onSelectSettlementMode(): Promise<void> {
    const mode = await (await pickers())?.showSelectSettlementMode(undefined, this.data.settlementMode?.id);
    if (!mode) return;
    this.send({ settlementMode: mode });
  }

  async onSelectBalanceType(): Promise<void> {
    const current = (this.data as { balanceType?: { id?: number } }).balanceType?.id;
    const chosen = await (await pickers())?.showSelectBalanceType(undefined, current);
    if (!chosen) return;
    this.send({ balanceType: chosen });
  }

  async onSetOtherDocument(): Promise<void> {
    const t = await this.config.pickOtherDocument(this.data);
    if (!t) return;
    this.documentBloc.add(new this.descriptor.events.UpdateOtherDocument(t));
  }

  async onSetText(): Promise<void> {
    const typed = await Questions.showInputDialogs({
      title: '摘要',
      inputPlaceholder: this.data.summary ?? '',
      keyboardType: 'text',
    });
    if (!typed.drawn || typed.answer === undefined) return;
    this.send({ summary: typed.answer });
  }

  /**
   * An amount is typed, never picked: the whole text as a number (sign, point and exponent taken; zero
   * and negative numbers sent as typed); a text that is no number, the empty one included, changes nothing.
   */
  async onSetAmount(title: string, key: 'increaseAmount' | 'reduceAmount'): Promise<void> {
    if (!this.amountOpen(key)) return;
    const typed = await Questions.showInputDialogs({
      title,
      inputPlaceholder: fd(this.data[key]),
      ...numberEntry('decimal', { signed: true }),
    });
    if (!typed.drawn || typed.answer === undefined || typed.answer === '') return;
    const value = parseNumber(typed.answer);
    if (value === undefined) return;
    this.send({ [key]: value });
  }

  async onSelectEmployee(): Promise<void> {
    const employee = await (await pickers())?.showSelectEmployee(undefined, this.data.employee?.id);
    if (!employee) return;
    this.send({ employee });
  }

  /** Whether the statement may be saved: date, settlement type and mode and one of the amounts. */
  canSave(): boolean {
    const d = this.data;
    const missing = (v: unknown) => v === undefined || v === null;
    if (missing(d.accountingDate) || missing(d.settlementType) || missing(d.settlementMode)) return false;
    if (missing(d.increaseAmount) && missing(d.reduceAmount)) return false;
    return !this.descriptor.saveNeedsOutlet || !missing(d.receiptOutlet);
  }

  onSave(_context: ScreenContext): Promise<void> | undefined {
    if (!this.canSave()) return;
    return saveAndComplete({
      bloc: this.documentBloc,
      adapter: this.adapter,
      toast: '正在提交',
      event: (callback) => new this.descriptor.events.DocumentSave(callback),
      ready: Completion.preload,
      onSaved: (id) =>
        // the saved statement leaves the work tab once its completion page has drawn
        openCompletionPage(getRootNavigator(), this.documentBloc, () => (
          <Completion
            descriptor={this.descriptor as unknown as StatementDescriptor<StatementRecord>}
            id={id}
          />
        )),
    });
  }

  buildBody(_context: ScreenContext): ReactNode {
    const d = this.data;
    const lineNr = d.details?.[0]?.documentNr;
    const amountRow = (label: string, key: 'increaseAmount' | 'reduceAmount') => {
      const open = this.amountOpen(key);
      return (
        <FieldOnlyRead
          label={label}
          value={fd(d[key])}
          clickable={open}
          isRequired={this.config.balanceType && open}
          type={FieldTypeEnum.input}
          onTap={() => this.onSetAmount(label, key)}
        />
      );
    };
    const balanceType = (d as { balanceType?: Picked }).balanceType;
    return (
      <div className="statement-body" style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldStyle {...rowStyle}>
          <FieldPanel>
            {this.descriptor.hasReceiptOutlet !== false && (
              <FieldOnlyRead
                label="收款店铺"
                value={d.receiptOutlet?.name ?? ''}
                clickable
                isRequired
                type={FieldTypeEnum.select}
                onTap={() => this.onSetReceiptOutlet()}
              />
            )}
            <FieldOnlyRead
              label="入账日期"
              value={date_ymd(d.accountingDate)}
              clickable
              isRequired
              type={FieldTypeEnum.date}
              onTap={() => this.onSetDate()}
            />
            <FieldOnlyRead
              label="种类"
              value={d.settlementType?.name ?? ''}
              clickable
              isRequired
              type={FieldTypeEnum.select}
              onTap={() => this.onSelectSettlementType()}
            />
            <FieldOnlyRead
              label="结算方式"
              value={d.settlementMode?.name ?? ''}
              clickable
              isRequired
              type={FieldTypeEnum.select}
              onTap={() => this.onSelectSettlementMode()}
            />
            {this.config.balanceType && (
              <FieldOnlyRead
                label="余额类型"
                value={balanceType?.name ?? ''}
                clickable
                isRequired
                type={FieldTypeEnum.select}
                onTap={() => this.onSelectBalanceType()}
              />
            )}
            <FieldOnlyRead
              label="其它单据"
              value={lineNr ?? ''}
              clickable
              type={FieldTypeEnum.select}
              onTap={() => this.onSetOtherDocument()}
            />
            <FieldOnlyRead
              label="摘要"
              value={d.summary ?? ''}
              clickable
              type={FieldTypeEnum.input}
              onTap={() => this.onSetText()}
            />
            {amountRow('增加', 'increaseAmount')}
            {amountRow('减少', 'reduceAmount')}
            <FieldOnlyRead
              label="雇员"
              value={d.employee?.name ?? ''}
              clickable
              type={FieldTypeEnum.select}
              onTap={() => this.onSelectEmployee()}
            />
          </FieldPanel>
        </FieldStyle>
      </div>
    );
  }

  override buildTargetButton(_context: ScreenContext): ReactNode {
    const name = payerOf(this.descriptor, this.data)?.name ?? '';
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dwpx(4), color: '#FFFFFF' }}>
        <UserOutline style={{ fontSize: dwpx(16) }} />
        {this.config.plainPayerName ? (
          <span className="statement-payer" style={{ fontSize: dwpx(14), whiteSpace: 'nowrap' }}>
            {name}
          </span>
        ) : (
          <Marquee className="statement-payer" width={100} text={name} />
        )}
      </span>
    );
  }

  override buildTargetPopover(_context: ScreenContext): TargetPopoverItem[] {
    const key = this.descriptor.payerKey;
    const items: TargetPopoverItem[] = [];
    const add = this.config.newPayer;
    if (add && checkUserAccess(add.accessCode, add.property))
      items.push({
        key: 'new-payer',
        icon: <UserAddOutline />,
        text: add.text,
        onSelect: () => void add.create().then((payer) => payer && this.send({ [key]: payer })),
      });
    items.push({
      key: 'payer',
      icon: <UserOutline />,
      text: this.config.pickPayerText ?? '选择客户',
      onSelect: () => void this.config.pickPayer().then((payer) => this.send({ [key]: payer })),
    });
    return items;
  }

  buildCompleteButton(context: ScreenContext): ReactNode {
    return (
      <DefaultButton
        text={this.documentBloc.state.isNew ? '下单' : '修改'}
        disabled={!this.canSave()}
        onPressed={() => this.onSave(context)}
      />
    );
  }

  buildPreview(): ReactNode {
    return <DocumentPreview title={this.summary().title} />;
  }

  override summary(): DocumentSummary {
    const name = payerOf(this.descriptor, this.data)?.name;
    return { title: name || this.config.previewFallback, amount: statementAmount(this.data) };
  }
}
