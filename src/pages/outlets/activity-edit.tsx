// A shopping-mall deduction activity of an outlet, new ("新增门店活动") or changed ("编辑门店活动"). The
// editor works on a copy of the outlet page's record, so a discarded edit leaves the page as it was.
import { useRef } from 'react';
import { DateTime } from '../../api/core';
import { doubleText } from '../../api/core/record';
import { OutletShoppingMallActivityDto } from '../../api/marketing-agency/outlet';
import { OutletApi } from '../../api/marketing-agency/outlet-api';
import { useRedraw, underLoading } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { parseNumber } from '../../lib/amount-text';
import { Dialogs, numberEntry, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { dd } from '../../lib/decimal';
import { useRoute } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { BarActions, pageStyle, SaveButton, SwitchRow } from '../members/page-parts';
import { canSaveActivity, typedRate } from './outlet-logic';

/**
 * The record's fields that hold free text, so onText can assign the typed string without
 * converting it.
 */
type TextKey = 'code' | 'name' | 'remark';

/**
 * Without a dto the page creates an activity, otherwise it changes the given one. The outletID is
 * used only when creating. A save closes the page with the activity's id as the route's result.
 */
export function EditOutletActivity({
  dto,
  outletID,
}: {
  dto?: OutletShoppingMallActivityDto;
  outletID?: string;
}) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  // Decides four things together: the title, whether the code can be tapped, which request is sent
  // and where the returned id comes from.
  const isNew = dto === undefined;
  const s = useRef({ api: new OutletApi() }).current;
  const edit = useEditCopy(
    recordForm(OutletShoppingMallActivityDto),
    () => dto ?? OutletShoppingMallActivityDto.create({ isDefault: false, isEffective: true }),
  );
  // A shorthand for drawing only. The handlers read edit.value again after their awaits, so they
  // do not depend on the value captured by an older render.
  const a = edit.value;

  const onText = async (key: TextKey) => {
    const asked = await Questions.showInputDialogs({ keyboardType: 'text' });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // Only undefined leaves the field alone. An empty string passes this test and is stored, so a
    // text can be cleared.
    if (typed === undefined) return;
    edit.value[key] = typed;
    redraw();
  };
  /** A rate or an amount, on digits and a point; a text that is no number is passed over unsaid. */
  const onNumber = async (key: 'rebatePercentage' | 'estimatedReceivable') => {
    const asked = await Questions.showInputDialogs(numberEntry('decimal'));
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // The rate goes through its own parser because the record holds a fraction, which the row
    // multiplies by 100 for display: 0.15 reads as 15%. The amount is stored as parsed. The check
    // below compares with undefined, so a typed 0 is kept if the parser returns it.
    const n = key === 'rebatePercentage' ? typedRate(typed) : parseNumber(typed);
    if (n === undefined) return;
    edit.value[key] = n;
    redraw();
  };
  const onDate = async (key: 'effectiveStart' | 'effectiveEnd') => {
    const asked = await Questions.showDateInputDialogs(edit.value[key]?.toDate());
    if (!asked.drawn) return;
    const d = asked.answer;
    if (!d) return;
    // Rebuilds the date from year, month and day, so any time of day in the picked value is
    // dropped. JavaScript months start at 0 while DateTime.local counts from 1, so December goes
    // from 11 to 12.
    edit.value[key] = DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
    redraw();
  };

  const onSave = async () => {
    // Repeats the condition that greys the save button, this time against the record as it is when
    // the save starts.
    if (!canSaveActivity(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // Creating sends the outlet's id beside the record, while an update sends the record
        // alone. The answer is checked before the success message appears and the page closes.
        const answer = checkSuccess(
          isNew
            ? await s.api.createOutletShoppingMallActivity({ outletID, data: edit.value })
            : await s.api.updateOutletShoppingMallActivity({ data: edit.value }),
        );
        toast.close();
        await Dialogs.showWeuiSuccessToast(undefined);
        edit.saved();
        // The caller gets a string either way: the id from the answer for a new activity, the
        // record's own id for a changed one, and an empty string where that is missing. Leaving
        // through the back button pops without a result.
        route?.pop(isNew ? String(answer.data ?? '') : (edit.value.id ?? ''));
      }),
    );
  };

  // Draws one line of the form. A row without onTap is not clickable, which is how the code of an
  // existing activity stays fixed. Rows count as required unless told otherwise, and only the
  // remark opts out.
  const row = (
    label: string,
    value: string | undefined,
    onTap?: () => void,
    isRequired = true,
    type = FieldTypeEnum.input,
  ) => (
    <FieldOnlyRead
      label={label}
      value={value}
      clickable={onTap !== undefined}
      isRequired={isRequired}
      type={type}
      onTap={onTap}
    />
  );
  return (
    <div className="activity-edit-page" style={pageStyle}>
      <AppBar
        title={isNew ? '新增门店活动' : '编辑门店活动'}
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <SaveButton enabled={canSaveActivity(a)} onSave={() => void onSave()} />
          </BarActions>
        }
      />
      <div className="activity-edit" style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel>
          {row('活动编号', a.code ?? undefined, isNew ? () => void onText('code') : undefined)}
          {row('活动名称', a.name ?? undefined, () => void onText('name'))}
          {row(
            '扣点比例',
            `${fd(dd(a.rebatePercentage).mul(100))}%`,
            () => void onNumber('rebatePercentage'),
          )}
          {row(
            '合同开始日期',
            a.effectiveStart ? date_ymd(a.effectiveStart) : undefined,
            () => void onDate('effectiveStart'),
            true,
            FieldTypeEnum.date,
          )}
          {row(
            '合同结束日期',
            a.effectiveEnd ? date_ymd(a.effectiveEnd) : undefined,
            () => void onDate('effectiveEnd'),
            true,
            FieldTypeEnum.date,
          )}
          {row(
            '活动预收金额',
            a.estimatedReceivable === undefined || a.estimatedReceivable === null
              ? undefined
              : doubleText(a.estimatedReceivable),
            () => void onNumber('estimatedReceivable'),
          )}
          {row('备注', a.remark ?? undefined, () => void onText('remark'), false)}
          <SwitchRow
            label="是否默认"
            checked={a.isDefault}
            onChange={(on) => {
              // The switch takes its position from the record, so the new value has to be written
              // first and then redrawn for the change to show.
              edit.value.isDefault = on;
              redraw();
            }}
          />
          <SwitchRow
            label="有效"
            checked={a.isEffective}
            onChange={(on) => {
              edit.value.isEffective = on;
              redraw();
            }}
          />
        </FieldPanel>
      </div>
    </div>
  );
}
