// The editor of one transaction-type entry, new or existing, for every table. It edits a copy: the
// entry it was given changes only when the save succeeded, so leaving or a refused save keeps the
// stored values. The save button is enabled while every required field is filled; a save runs once.
import { Switch } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useReducer, useRef } from 'react';
import { showLoading } from '../../../app/loading';
import { handleErrorMessage } from '../../../app/messages';
import { AppBar } from '../../../kit/app-bar';
import { Dialogs, numberEntry, Questions } from '../../../kit/dialogs';
import { parseNumber } from '../../../lib/amount-text';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../../kit/fields';
import { showSelectPicker } from '../../../kit/select-picker';
import { dwpx } from '../../../lib/dwpx';
import { useRoute } from '../../../lib/navigator';
import { useTypedInput } from '../../../lib/typed-input';
import { FORM_TYPED } from '../../../app/edit-copy';
import { canSave, saveEntry, TypeEntry } from './entry';
import { fieldGroups, fieldRows } from './fields';
import { type Member, TypeSettingViewFieldEnum as F, type TypeTable } from './tables';
import { partOrNothing } from '../../../lib/part-roads';
import { accountPickers, wheelPickers } from '../../../pickers/on-demand';

interface IncreaseData {
  value: boolean;
  text: string;
}
/**
 * The order counts: the first choice is the one the picker falls back to.
 */
const increaseChoices: IncreaseData[] = [
  { value: true, text: '增加' },
  { value: false, text: '减少' },
];

/** The increase picker: starts on the current choice ("增加" without one). */
export function showSelectIncrease(current: boolean | undefined): Promise<IncreaseData | undefined> {
  // findIndex gives -1 when no direction is set, and Math.max(0, -1) turns that into 0; a current
  // false gives 1.
  const i = increaseChoices.findIndex((c) => c.value === current);
  return showSelectPicker({ data: increaseChoices, itemLabel: (c) => c.text, initialIndex: Math.max(0, i) });
}

/**
 * Reads the priority dialog's digits: the empty text is 0, leading zeros are dropped; more than a
 * whole number held exactly is nothing.
 */
export function readPriority(text: string): number | undefined {
  // The digit test below would refuse the empty text, so clearing the field is answered here
  // first.
  if (text === '') return 0;
  // Only plain digits reach parseNumber: "007" gives 7, while "-5" or "1.5" gives undefined and
  // the caller keeps the old priority.
  return /^\d+$/.test(text) ? parseNumber(text) : undefined;
}

/**
 * The fields typed in the plain input dialog, each with its member and the dialog's title. A field
 * that is missing here goes to the remark editor, the priority dialog or a picker when tapped.
 */
const textMembers: Partial<Record<F, [Member, string]>> = {
  [F.Code]: ['code', '编号'],
  [F.Name]: ['name', '名称'],
  [F.Alias]: ['alias', '简称'],
  [F.FinancialAccountNr]: ['financialAccount', '财务编号'],
};

export function TypeSettingEdit({
  table,
  entry: given,
  onSaved,
}: {
  table: TypeTable;
  entry?: TypeEntry;
  /**
   * Called after a successful save and before the route closes. It gets the entry that was handed
   * in, or the new one when there was none.
   */
  onSaved?: (entry: TypeEntry) => void;
}) {
  const route = useRoute();
  // The entry is changed in place, which React does not notice. The counter's value is not read;
  // raising it is what draws the page again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so the draft survives redraws. The field untouched is the draft's text at
  // opening, and saving is readable at once, without waiting for a render.
  const s = useRef<{ entry: TypeEntry; untouched: string; isNew: boolean; saving: boolean } | null>(null);
  // Runs on the first render only. A different entry passed later does not replace the draft being
  // edited.
  if (!s.current) {
    const start = given ? given.copy() : new TypeEntry(table, table.blank());
    s.current = { entry: start, untouched: start.text(), isNew: !given, saving: false };
  }
  const state = s.current;
  const entry = state.entry;
  // Compares texts instead of keeping a changed flag, so a value that is changed and then set back
  // counts as untouched.
  useTypedInput(FORM_TYPED, () => entry.text() !== state.untouched);
  const system = entry.isSystem;

  // Goes with each single change: a bare entry.set would leave the old value on the page and the
  // save button as it was.
  const write = <K extends Member>(m: K, v: Parameters<TypeEntry['set']>[1] & {}) => {
    entry.set(m, v as never);
    redraw();
  };

  const editText = async (member: Member, title: string) => {
    const current = entry.get(member);
    const asked = await Questions.showInputDialogs({
      title,
      message: member === 'code' ? '类型编号在创建后不能修改' : '',
      inputPlaceholder: typeof current === 'string' ? current : '',
      keyboardType: 'text',
    });
    if (!asked.drawn) return;
    const text = asked.answer;
    // An empty answer is written and clears the member; only undefined, meaning no answer, leaves
    // it alone.
    if (text !== undefined) write(member, text);
  };
  const editPriority = async () => {
    const p = entry.get('priority');
    // The formatter removes non-digits while typing, so "1a2" becomes "12". readPriority still
    // checks the result, because digits alone can make too large a number.
    const asked = await Questions.showInputDialogs({
      title: '优先级',
      inputPlaceholder: p === undefined ? '' : String(p),
      ...numberEntry('digits'),
      inputFormatters: [(t) => t.replace(/\D/g, '')],
    });
    if (!asked.drawn) return;
    const text = asked.answer;
    const value = text === undefined ? undefined : readPriority(text);
    // Undefined comes from a missing answer as well as from an unreadable number, and both keep
    // the old priority. The test is not for falsiness, since 0 is a valid value.
    if (value !== undefined) write('priority', value);
  };
  const editRemark = async () => {
    // The editor is loaded on demand. If it does not arrive, the optional call gives undefined and
    // the remark stays as it was.
    const pickers = await partOrNothing(accountPickers);
    const text = await pickers?.EditMemo.edit(undefined, entry.get('remark'), { title: '说明' });
    if (text !== undefined) write('remark', text);
  };
  const pick = async (f: F) => {
    const wheels = await partOrNothing(wheelPickers);
    if (!wheels) return;
    // Sets the id, code and name of one choice and then redraws once. Without a choice the old
    // three stay together.
    const take = (
      idM: Member,
      codeM: Member,
      nameM: Member,
      chosen?: { id?: number; code?: string; name?: string },
    ) => {
      if (!chosen) return;
      entry.set(idM, chosen.id as never);
      entry.set(codeM, chosen.code as never);
      entry.set(nameM, chosen.name as never);
      redraw();
    };
    const nature = entry.get('natureID');
    if (f === F.IsIncrease) {
      const c = await showSelectIncrease(entry.get('isIncrease'));
      // Tests the choice and not its value: "减少" carries false and must be written too.
      if (c) write('isIncrease', c.value);
    } else if (f === F.IncomeExpenditureNature)
      take(
        'natureID',
        'natureCode',
        'natureName',
        await wheels.showSelectIncomeExpenditureNature(undefined, nature),
      );
    else if (f === F.SalesNature)
      take('natureID', 'natureCode', 'natureName', await wheels.showSelectSalesNature(undefined, nature));
    else if (f === F.SalesReturnNature)
      take(
        'natureID',
        'natureCode',
        'natureName',
        await wheels.showSelectSalesReturnNature(undefined, nature),
      );
    else if (f === F.FinancialAccountType)
      take(
        'financialAccountTypeID',
        'financialAccountTypeCode',
        'financialAccountTypeName',
        await wheels.showSelectFinancialAccountType(undefined, entry.get('financialAccountTypeID')),
      );
    else if (f === F.BalanceType)
      take(
        'balanceTypeID',
        'balanceTypeCode',
        'balanceTypeName',
        await wheels.showSelectBalanceType(undefined, entry.get('balanceTypeID')),
      );
  };

  const onSave = async () => {
    // The button is not disabled during a save, so the flag stops a second tap. It is set before
    // the first await, which leaves no gap between the two.
    if (state.saving || !canSave(entry, table.required)) return;
    state.saving = true;
    const toast = showLoading('加载中');
    try {
      const answer = await saveEntry(entry, state.isNew);
      // Closed here and in the catch, not in the finally, so the loading toast is gone before the
      // next message appears.
      toast.close();
      if (answer?.success === true) {
        // The caller keeps its own entry object, so the saved values are copied into it and the
        // same object is handed back. A new entry has no earlier holder, and the draft itself is
        // passed on.
        const saved = given ?? entry;
        if (given) given.takeFrom(entry);
        void Dialogs.showWeuiSuccessToast(undefined);
        onSaved?.(saved);
        route?.pop(saved);
        return;
      }
      // Uses || and not ??, so an errorType of 0 also falls back to the general code.
      void handleErrorMessage(undefined, answer?.errorType || 99999999, answer?.messager);
    } catch {
      toast.close();
      void handleErrorMessage(undefined, 99999999);
    } finally {
      // Reached after a refusal too, which lets the user correct the entry and save again.
      state.saving = false;
    }
  };

  const row = (f: Exclude<F, F.Panel>) => {
    const def = fieldRows[f];
    const required = table.required.includes(f);
    if (def.kind === 'switch') {
      // The cast to one boolean member lets get and write work with booleans; at run time the flag
      // is whichever member the row names.
      const flag = def.flag as 'isEffective';
      return (
        <FieldOnlyReadCustom
          key={f}
          label={def.label}
          clickable={false}
          type={FieldTypeEnum.read}
          value={
            <div style={{ textAlign: 'right', paddingRight: 30 }}>
              <Switch
                className={`type-switch-${flag}`}
                checked={entry.get(flag) === true}
                onChange={(on) => write(flag, on)}
              />
            </div>
          }
        />
      );
    }
    const text = textMembers[f];
    // The code can be edited only in a new entry that is not a system one. Name and alias are
    // locked for system entries. The account number, remark, priority and pickers stay open, even
    // for a system entry.
    const editable =
      f === F.Code ? state.isNew && !system : text && f !== F.FinancialAccountNr ? !system : true;
    const onTap = () => {
      if (text) void editText(text[0], text[1]);
      else if (f === F.Remark) void editRemark();
      else if (f === F.Priority) void editPriority();
      else void pick(f);
    };
    // The required mark is left off where the user cannot act, for example on the code of an
    // existing entry.
    return (
      <FieldOnlyRead
        key={f}
        label={def.label}
        value={def.text?.(entry) ?? ''}
        clickable={editable}
        isRequired={required && editable && f !== F.Remark}
        type={def.kind === 'select' ? FieldTypeEnum.select : FieldTypeEnum.input}
        onTap={onTap}
      />
    );
  };

  // Worked out on each redraw, so the button follows each write.
  const enabled = canSave(entry, table.required);
  return (
    <div
      className="type-setting-edit"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <AppBar
        title={table.title}
        className="type-edit-app-bar"
        action={
          <button
            type="button"
            className="type-setting-save"
            aria-label="保存"
            disabled={!enabled}
            onClick={() => void onSave()}
            style={{
              background: 'none',
              border: 'none',
              color: enabled ? '#FFFFFF' : 'rgba(255,255,255,0.4)',
              fontSize: dwpx(22),
              display: 'flex',
            }}
          >
            <CheckOutline />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {fieldGroups(table.view).map((group, gi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page
          <FieldPanel key={gi} margin="0 0 10px">
            {group.map(row)}
          </FieldPanel>
        ))}
      </div>
    </div>
  );
}
