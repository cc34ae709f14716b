// "供应商资料" for editing: a new vendor (code, name, short name, opening balance, city, bank and contact
// data) or a stored one (its code fixed, its balance shown). The whole record goes back on save with
// every field as it was loaded, the login password material it may carry included: that is sent back
// untouched, never shown or logged. Leaving with changes (compared over every field) asks first.
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useRef } from 'react';
import { VendorDto } from '../../api/system-basic/vendor';
import { VendorApi } from '../../api/system-basic/vendor-api';
import { underLoading, useInitData, useRedraw } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { parseNumber } from '../../lib/amount-text';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { dwpx } from '../../lib/dwpx';
import { useRoute } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { showSelectArea } from '../../pickers/account-pickers';
import { BarActions, BarButton, companyFieldEntry } from '../customers/parts';
import { canSaveVendor, forEditing, newVendor } from './vendor-records';

/**
 * Fields edited as plain text through the one input dialog. Opening balance and city are left out
 * because they have handlers of their own: one parses a number, the other sets two fields
 * together.
 */
type TextKey =
  | 'code'
  | 'name'
  | 'alias'
  | 'bankAccount'
  | 'taxNr'
  | 'contactPersonName'
  | 'mobilePhoneNr'
  | 'managerName'
  | 'managerPhoneNr'
  | 'telePhoneNr'
  | 'faxNr'
  | 'address';

/**
 * Handed to companyFieldEntry along with the key being edited; what it returns is spread into the
 * dialog's options. A new phone field belongs both here and in TextKey.
 */
const phoneKeys: readonly TextKey[] = ['managerPhoneNr', 'mobilePhoneNr', 'telePhoneNr', 'faxNr'];
const entryOf = (key: TextKey) => companyFieldEntry(key, phoneKeys);

const margin = `0 0 ${dwpx(10)}`;

/**
 * Without a vendorID the page creates a vendor, with one it edits the stored record. Handlers
 * change `edit.value` in place, which React does not notice, so each of them has to call redraw
 * afterwards or the old value stays on screen.
 */
export function EditVendor({ vendorID, onChanged }: { vendorID?: string; onChanged?: (id: string) => void }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  const isNew = vendorID === undefined;
  // The object is built on every render, but the ref keeps the first one, so the page works with a
  // single api instance.
  const s = useRef({ api: new VendorApi() }).current;
  const edit = useEditCopy(recordForm(VendorDto), newVendor);

  useInitData(async () => {
    // A new vendor has nothing to fetch and stays with what newVendor supplies.
    if (isNew) return;
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.getVendorByID({ id: vendorID }));
      // A successful answer without a record is reported as the system error.
      if (!answer.data) throw new Error('no vendor in the answer');
      // The loaded record has to be in the edit copy before the redraw, since rendering reads its
      // fields from there.
      edit.load(forEditing(answer.data));
      toast.close();
      redraw();
    });
  });

  const v = edit.value;

  // Asks for one text and stores it. The record stays unchanged when the dialog was not drawn or
  // gave no answer; an empty string is an answer, passes the undefined check and so clears the
  // field. The options from entryOf are spread last and win over those written before them.
  const onSetText = async (title: string, key: TextKey, message = '') => {
    const asked = await Questions.showInputDialogs({
      title,
      message,
      inputPlaceholder: edit.value[key] ?? '',
      ...entryOf(key),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // Written to `edit.value` rather than to the `v` of the render that opened the dialog, so the
    // record current after the wait is the one changed.
    edit.value[key] = typed;
    redraw();
  };

  const onSetNumber = async () => {
    const asked = await Questions.showInputDialogs({
      title: '初始余额',
      inputPlaceholder: fd(edit.value.initBalance),
      // a balance starts on either side
      ...numberEntry('decimal', { signed: true }),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // Blank input counts as zero: "  " stores 0. Text that parseNumber cannot read gives
    // undefined, which is told to the user and leaves the earlier balance in place.
    const value = typed.trim() === '' ? 0 : parseNumber(typed);
    if (value === undefined) return numberUnread();
    edit.value.initBalance = value;
    redraw();
  };

  // City name and area code are set together from one choice, so the name on screen and the code
  // sent on saving belong to the same place. Dismissing the picker changes neither.
  const onSelectArea = async () => {
    const chosen = await showSelectArea(edit.value.areaCode);
    if (!chosen) return;
    edit.value.area = chosen.area;
    edit.value.areaCode = chosen.areaCode;
    redraw();
  };

  const onSave = async () => {
    // Checked again on the live record, because the button's disabled state is only as fresh as
    // the last render.
    if (!canSaveVendor(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // Two results with different receivers: `id` completes the route, `changed` goes to
        // onChanged. On creation both are the server's answer. On update, a record with id "7"
        // answered with "x" pops "7" and reports "x". The empty-string fallback keeps a missing
        // value from becoming the text "undefined".
        let id: string;
        let changed: string;
        if (isNew) {
          const answer = checkSuccess(await s.api.createVendor({ data: edit.value }));
          id = String(answer.data ?? '');
          changed = id;
        } else {
          const answer = checkSuccess(await s.api.updateVendor({ data: edit.value }));
          id = edit.value.id ?? '';
          changed = String(answer.data ?? '');
        }
        // Reached only when the server accepted the record: checkSuccess raises on a refusal, so
        // the page then stays open with the edits. The listener runs before the pop, while this
        // page is still on the stack.
        toast.close();
        void Dialogs.showWeuiSuccessToast(undefined);
        onChanged?.(changed);
        edit.saved();
        route?.pop(id);
      }),
    );
  };

  // Pops without a value, by which whoever opened the page tells leaving from saving.
  const onBack = async () => {
    if (await edit.checkBack()) route?.pop();
  };

  // every row holds plain text: a long press offers to copy it
  const textRow = (label: string, key: TextKey, title = label) => (
    <FieldOnlyRead
      label={label}
      value={v[key]}
      clickable
      type={FieldTypeEnum.input}
      onTap={() => onSetText(title, key)}
    />
  );

  // The code can be typed only for a new vendor. The balance row likewise switches: an editable
  // opening balance on creation, afterwards the current balance for reading only.
  return (
    <div
      className="vendor-edit"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="供应商资料"
        onBack={() => void onBack()}
        action={
          <BarActions>
            <BarButton
              label="保存"
              icon={<CheckOutline />}
              disabled={!canSaveVendor(v)}
              onTap={() => void onSave()}
            />
          </BarActions>
        }
      />
      <div className="vendor-form" style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldPanel margin={margin}>
          <FieldOnlyRead
            label="供应商编号"
            value={v.code}
            clickable={isNew}
            isRequired
            type={isNew ? FieldTypeEnum.input : FieldTypeEnum.read}
            onTap={() => onSetText('编号', 'code', '供应商编号在创建后不能修改')}
          />
          <FieldOnlyRead
            label="供应商名称"
            value={v.name}
            clickable
            isRequired
            type={FieldTypeEnum.input}
            onTap={() => onSetText('供应商名称', 'name')}
          />
          {textRow('供应商简称', 'alias', '简称')}
          {isNew ? (
            <FieldOnlyRead
              label="初始余额"
              value={fd(v.initBalance)}
              clickable
              type={FieldTypeEnum.input}
              onTap={() => onSetNumber()}
            />
          ) : (
            <FieldOnlyRead label="余额" value={fd(v.balance)} clickable={false} type={FieldTypeEnum.read} />
          )}
          <FieldOnlyRead
            label="所在城市"
            value={v.area}
            clickable
            type={FieldTypeEnum.select}
            onTap={() => onSelectArea()}
          />
        </FieldPanel>
        <FieldPanel margin={margin}>
          {textRow('银行账户', 'bankAccount')}
          {textRow('税务编号', 'taxNr')}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {textRow('联系人', 'contactPersonName')}
          {textRow('手机号码', 'mobilePhoneNr')}
          {textRow('总经理', 'managerName')}
          {textRow('电话号码', 'managerPhoneNr')}
          {textRow('座机', 'telePhoneNr')}
          {textRow('传真', 'faxNr')}
          {textRow('地址', 'address')}
        </FieldPanel>
      </div>
    </div>
  );
}
