// The outlet editor: a new outlet ("新建店仓资料") or an existing one ("店仓资料"). The form works on its own
// copy of the record; leaving with changes asks first, and the server decides who may save. A new outlet's editor gives way to its page after the save.
import { useRef } from 'react';
import { DateTime } from '../../api/core';
import { OutletDto, OutletNatureDto } from '../../api/marketing-agency/outlet';
import { OutletApi } from '../../api/marketing-agency/outlet-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { showSelectModelPriceForOutlet } from '../../documents/lines/select-model-price';
import { AppBar } from '../../kit/app-bar';
import { parseNumber } from '../../lib/amount-text';
import { Dialogs, type KeyboardType, numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { DataTypeEnum, FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { doubleText } from '../../api/core/record';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { showSelectArea } from '../../pickers/account-pickers';
import { showSelectOutletNature } from '../../pickers/wheel-pickers';
import { BarActions, pageStyle, SaveButton, SwitchRow } from '../members/page-parts';
import { replaceWithOutletView } from './entries';

/**
 * The record fields that onSetText may write. Each holds a plain text, so one handler can serve
 * them all.
 */
type TextKey =
  | 'code'
  | 'name'
  | 'alias'
  | 'contactPersonName'
  | 'telePhoneNr'
  | 'mobilePhoneNr'
  | 'faxNr'
  | 'emailAddress'
  | 'address'
  | 'remark';
/**
 * Fields that accept a fraction and go through onSetNumber; those of IntKey below take whole
 * numbers only and go through onSetInt.
 */
type NumberKey = 'outletSize' | 'settlementDeductionRatio' | 'guaranteesAmount';
type IntKey = 'stockLimit' | 'estimatedArrivalCycle';

/**
 * Only null, undefined and the empty text count as missing; a text of blanks counts as filled.
 */
const filled = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';
/**
 * Used twice, to enable the save button and again at the start of onSave, so both follow the same
 * rule.
 */
export const canSaveOutlet = (o: OutletDto) => filled(o.name) && filled(o.code) && filled(o.alias);

/**
 * Missing values become undefined so that the row shows none. The test is for null and undefined,
 * not for falsiness, so a stored 0 still gets its text.
 */
const num = (n: number | null | undefined) => (n === null || n === undefined ? undefined : doubleText(n));
const int = (n: number | null | undefined) => (n === null || n === undefined ? undefined : String(n));

/**
 * The field handlers share one pattern: ask, stop if there is no answer, write into `edit.value`,
 * redraw. Nothing reaches the server before onSave, which sends the whole record. `onUpdate` lets
 * the opener refresh itself and is called only after a successful save.
 */
export function EditOutlet({ id, onUpdate }: { id?: string; onUpdate?: (id: string | undefined) => void }) {
  const nav = useNavigator();
  const route = useRoute<string>();
  const redraw = useRedraw();
  // Decides four things: whether a record is loaded, whether the outlet's code can be edited,
  // which request saves it, and which page follows the save.
  const isNew = id === undefined;
  const s = useRef({
    api: new OutletApi(),
  }).current;
  // A new outlet starts out effective. An existing one starts as an empty record that only fills
  // the form until the load below replaces it.
  const edit = useEditCopy(recordForm(OutletDto), () => OutletDto.create(isNew ? { isEffective: true } : {}));
  // For drawing only. Handlers go through `edit.value` instead, because they may finish long after
  // this render and must write into the copy that is current then.
  const o = edit.value;

  useInitData(async () => {
    if (isNew) return;
    await underLoading('加载中', async (toast) => {
      // Goes through `edit.load` rather than single assignments, so the loaded record becomes the
      // copy being edited. An answer without data gives an empty record.
      edit.load(checkSuccess(await s.api.getOutletByID({ id })).data ?? OutletDto.create({}));
      toast.close();
      redraw();
    });
  });

  const ask = (title: string, placeholder: string, keyboardType: KeyboardType) =>
    Questions.showInputDialogs({ title, inputPlaceholder: placeholder, keyboardType });

  const onSetText = async (label: string, key: TextKey) => {
    const keyboard: KeyboardType =
      key === 'mobilePhoneNr' || key === 'telePhoneNr' || key === 'faxNr'
        ? 'phone'
        : key === 'emailAddress'
          ? 'email'
          : 'text';
    // The present value is passed as the placeholder, not as typed text, so confirming an
    // untouched input yields no text and changes nothing.
    const asked = await ask(label, edit.value[key] ?? '', keyboard);
    if (!asked.drawn) return;
    const typed = asked.answer;
    // An empty answer leaves the field as it was.
    if (!typed) return;
    edit.value[key] = typed;
    redraw();
  };
  /** A number field: the area is typed as a text, the rate and the amount on digits and a point. */
  const onSetNumber = async (label: string, key: NumberKey, hint = '') => {
    // The order of the spreads matters: numberEntry sets the keyboard for decimals, and the later
    // entry replaces it for the area alone. The area row also passes its present value as the
    // hint; the rate and the amount pass none.
    const asked = await Questions.showInputDialogs({
      title: label,
      inputPlaceholder: hint,
      ...numberEntry('decimal'),
      ...(key === 'outletSize' ? { keyboardType: 'text' } : {}),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // Tests the typed text, not the number, so "0" passes and is stored as 0.
    if (!typed) return;
    const n = parseNumber(typed);
    // A text that cannot be read as a number is reported and the old value stays.
    if (n === undefined) return numberUnread();
    edit.value[key] = n;
    redraw();
  };
  const onSetInt = async (label: string, key: IntKey) => {
    const asked = await Questions.showInputDialogs({ title: label, ...numberEntry('digits') });
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (!typed) return;
    const n = parseNumber(typed);
    // Fractions are refused like unreadable text: 30 is stored, 2.5 is reported and the field
    // keeps its value.
    if (n === undefined || !Number.isInteger(n)) return numberUnread();
    edit.value[key] = n;
    redraw();
  };
  const onSetDate = async (key: 'businessStart' | 'businessEnd') => {
    const asked = await Questions.showDateInputDialogs(edit.value[key]?.toDate());
    if (!asked.drawn) return;
    const d = asked.answer;
    if (!d) return;
    // Keeps the calendar day and drops the time. getMonth counts from 0 and this constructor from
    // 1: for 5 March getMonth gives 2, so 3 is passed.
    edit.value[key] = DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
    redraw();
  };
  const onNature = async () => {
    // The wheel opens on the present nature, or on id 1 when the outlet has none.
    const n = await showSelectOutletNature(undefined, edit.value.nature?.id ?? 1);
    if (!n) return;
    edit.value.nature = OutletNatureDto.create({ id: n.id, code: n.code, name: n.name });
    redraw();
  };
  const onArea = async () => {
    const a = await showSelectArea(edit.value.areaCode);
    if (!a) return;
    // The name and the code are set together: the row shows the name, while the picker opens by
    // the code, so changing one alone would make them disagree.
    edit.value.area = a.area;
    edit.value.areaCode = a.areaCode;
    redraw();
  };
  const onTagPrice = async () => {
    const p = await showSelectModelPriceForOutlet(edit.value.tagPrice?.id);
    if (!p) return;
    // The chosen price is kept as a whole object, since the row needs its name and the next
    // opening its id.
    edit.value.tagPrice = p;
    redraw();
  };

  const onSave = async () => {
    // The check is repeated here so that no request starts with a required text missing, whatever
    // the button's state.
    if (!canSaveOutlet(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        const a = checkSuccess(
          isNew
            ? await s.api.createOutlet({ data: edit.value })
            : await s.api.updateOutlet({ data: edit.value }),
        );
        toast.close();
        // The message is awaited before the page goes; the steps after it rely on this editor
        // still being the top route.
        await Dialogs.showWeuiSuccessToast(undefined);
        // The answer's data is used as an id only if it is a text; otherwise `onUpdate` gets
        // undefined.
        const data = typeof a.data === 'string' ? a.data : undefined;
        // The copy is marked as saved before the opener is told and before the editor leaves.
        edit.saved();
        onUpdate?.(data);
        // A new outlet has no id in the form, so its page is opened with the one from the answer.
        // An existing outlet answers its own id to the opener.
        if (isNew) replaceWithOutletView(nav, data ?? '');
        else route?.pop(edit.value.id ?? undefined);
      }),
    );
  };

  // Draws one field. Without `onTap` the row is not clickable, which is how the code of an
  // existing outlet stays fixed. The label is also the React key, so two rows in one panel must
  // not share it.
  const row = (
    label: string,
    value: string | null | undefined,
    onTap: (() => void) | undefined,
    {
      type = FieldTypeEnum.input,
      isRequired = false,
      dataType = DataTypeEnum.text,
      hint,
    }: {
      type?: FieldTypeEnum;
      isRequired?: boolean;
      dataType?: DataTypeEnum;
      hint?: string;
    } = {},
  ) => (
    <FieldOnlyRead
      key={label}
      label={label}
      value={value ?? undefined}
      hint={hint}
      clickable={onTap !== undefined}
      isRequired={isRequired}
      type={type}
      dataType={dataType}
      onTap={onTap}
    />
  );
  // The label doubles as the title of the input dialog, and the key both reads the value and tells
  // onSetText where to write.
  const text = (label: string, key: TextKey, opts = {}) =>
    row(label, o[key], () => void onSetText(label, key), opts);
  const margin = `0 0 ${dwpx(10)}`;
  return (
    <div className="outlet-edit-page" style={pageStyle}>
      <AppBar
        title={isNew ? '新建店仓资料' : '店仓资料'}
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <SaveButton enabled={canSaveOutlet(o)} onSave={() => void onSave()} />
          </BarActions>
        }
      />
      <div className="outlet-edit" style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={margin}>
          {row('门店编号', o.code, isNew ? () => void onSetText('门店编号', 'code') : undefined, {
            isRequired: isNew,
          })}
          {text('门店名称', 'name', { isRequired: true })}
          {text('门店简称', 'alias', { isRequired: true })}
          {row('门店性质', o.nature?.name ?? '', () => void onNature(), {
            type: FieldTypeEnum.select,
            isRequired: true,
          })}
          {row(
            '门店面积',
            num(o.outletSize),
            () => void onSetNumber('门店面积', 'outletSize', fd(o.outletSize)),
          )}
          {row('所属城市', o.area, () => void onArea(), { type: FieldTypeEnum.select })}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row('门店零售价', o.tagPrice?.name ?? '零售价', () => void onTagPrice(), {
            type: FieldTypeEnum.select,
          })}
          {row('库存上限数量', int(o.stockLimit), () => void onSetInt('库存上限数量', 'stockLimit'))}
          {row(
            '预计到货周期',
            int(o.estimatedArrivalCycle),
            () => void onSetInt('预计到货周期', 'estimatedArrivalCycle'),
          )}
          {row(
            '商场结算扣率',
            num(o.settlementDeductionRatio),
            () => void onSetNumber('商场结算扣率', 'settlementDeductionRatio'),
          )}
          {row(
            '商场保底额',
            num(o.guaranteesAmount),
            () => void onSetNumber('商场保底额', 'guaranteesAmount'),
          )}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {text('联系人', 'contactPersonName')}
          {text('座机', 'telePhoneNr', { dataType: DataTypeEnum.tel })}
          {text('手机', 'mobilePhoneNr', { dataType: DataTypeEnum.mobile })}
          {text('传真', 'faxNr', { dataType: DataTypeEnum.fax })}
          {text('电子邮件', 'emailAddress', { dataType: DataTypeEnum.email })}
          {text('地址', 'address')}
          {text('备注', 'remark')}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row(
            '开业日期',
            o.businessStart ? date_ymd(o.businessStart) : undefined,
            () => void onSetDate('businessStart'),
            { type: FieldTypeEnum.date },
          )}
          {row(
            '结业日期',
            o.businessEnd ? date_ymd(o.businessEnd) : undefined,
            () => void onSetDate('businessEnd'),
            { type: FieldTypeEnum.date },
          )}
        </FieldPanel>
        <FieldPanel margin={margin}>
          <SwitchRow
            label="有效"
            checked={o.isEffective}
            onChange={(on) => {
              // Written at once without a dialog, but like the other fields it takes effect on the
              // server only with the save.
              edit.value.isEffective = on;
              redraw();
            }}
          />
        </FieldPanel>
      </div>
    </div>
  );
}
