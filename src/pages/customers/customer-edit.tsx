// One wholesale customer: its master data on "基本资料" and its delivery addresses on "地址". An existing
// customer opens read-only and turns editable through "修改" (the revise right on "11008"); a new one is
// editable at once. Nothing reaches the server before the save, which sends the customer with every
// address in one request; leaving with changes (compared over the whole record) asks first.
import { SwipeAction, Switch, Tabs } from 'antd-mobile';
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import { useRef } from 'react';
import {
  type BulkCustomerDeliveryAddressDto,
  BulkCustomerDto,
} from '../../api/marketing-agency/bulk-customer';
import { BulkCustomerApi } from '../../api/marketing-agency/bulk-customer-api';
import { underLoading, useInitData, useRedraw } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import {
  confirmed,
  Dialogs,
  type KeyboardType,
  numberEntry,
  numberUnread,
  Questions,
} from '../../kit/dialogs';
import {
  DataTypeEnum,
  FieldOnlyRead,
  FieldOnlyReadCustom,
  FieldPanel,
  FieldTypeEnum,
} from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { showSheet } from '../../kit/modal';
import { services } from '../../kit/services';
import { parseNumber } from '../../lib/amount-text';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { useRoute } from '../../lib/navigator';
import { fd, fmobile } from '../../lib/number-format';
import { platform } from '../../platform';
import { EditMemo } from '../../pickers/account-pickers';
import { showEditCustomerAddress } from './address-edit';
import {
  addressCopyText,
  canSaveCustomer,
  contactLinks,
  createCustomerPayload,
  placeAddress,
} from './customer-records';
import { BarActions, BarButton, blue, EmptyNotice, grey } from './parts';
import { useOneAction } from '../../kit/one-press';

/**
 * The page starts in `create` without an id and in `view` with one. The edit button moves `view`
 * to `edit`, and nothing on this page moves it back: editing ends by saving or leaving.
 */
export enum Status {
  create = 'create',
  view = 'view',
  edit = 'edit',
}

/**
 * The fields that one text dialog can fill. The answer is assigned without conversion, so a field
 * that needs a number or its own picker belongs to one of the other handlers.
 */
type TextKey =
  | 'name'
  | 'mobilePhoneNr'
  | 'telephoneNr'
  | 'wechat'
  | 'qq'
  | 'aliIM'
  | 'email'
  | 'bankAccount1'
  | 'bankAccount2';

/** The keyboard of a text row; the rows not named here type on the text keyboard. */
const keyboards: Partial<Record<TextKey, KeyboardType>> = {
  mobilePhoneNr: 'phone',
  telephoneNr: 'phone',
  email: 'email',
  bankAccount1: 'number',
  bankAccount2: 'number',
};
/**
 * For example, `email` gives the email keyboard, while `wechat`, which has no entry, falls back to
 * `text`.
 */
const keyboardOf = (key: TextKey): KeyboardType => keyboards[key] ?? 'text';

/**
 * Space below a panel only, none above or at the sides.
 */
const margin = `0 0 ${dwpx(10)}`;

/** A tab's title: the selected one filled in blue with a white bold label. */
const tabTitle = (text: string, selected: boolean) => (
  <span
    style={{
      display: 'inline-block',
      minWidth: dwpx(90),
      textAlign: 'center',
      padding: `${dwpx(4)} ${dwpx(12)}`,
      borderRadius: 4,
      background: selected ? blue : 'transparent',
      color: selected ? '#FFFFFF' : '#333333',
      fontWeight: selected ? 700 : 400,
    }}
  >
    {text}
  </span>
);

/**
 * The handlers change the record held in `edit` and redraw; `onSave` sends it and closes the page
 * with the customer's id, while going back closes it without a result. Both tabs work on this one
 * record, so switching between them loses nothing.
 */
export function EditBulkCustomer({ customerID }: { customerID?: string }) {
  const once = useOneAction();
  const route = useRoute<string>();
  const redraw = useRedraw();
  // Fixed by how the page was opened, unlike `mode`, which changes. Saving picks its request by
  // this value, so an existing customer is updated whatever the mode.
  const isCreate = customerID === undefined;
  // Kept across renders in a ref: setting `mode` or `tab` draws nothing until `redraw()` is
  // called.
  const s = useRef({
    api: new BulkCustomerApi(),
    mode: isCreate ? Status.create : Status.view,
    tab: 'basic' as 'basic' | 'address',
  }).current;
  const edit = useEditCopy(recordForm(BulkCustomerDto), () =>
    BulkCustomerDto.create(
      isCreate ? { deliveryAddresses: [], isEffective: true } : { deliveryAddresses: [] },
    ),
  );
  // Worked out afresh in each render, so the edit button has to redraw after changing the mode;
  // until then the rows and handlers would still act as read-only.
  const editable = s.mode !== Status.view;

  useInitData(async () => {
    // A new customer has nothing to load and keeps the record made above.
    if (isCreate) return;
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.getBulkCustomerByID({ iD: customerID }));
      // An answer without data opens an empty record, so the rows have something to read from.
      edit.load(answer.data ?? BulkCustomerDto.create({ deliveryAddresses: [] }));
      // Fills in a missing list, so that the record later handed to the update holds an empty list
      // rather than none.
      edit.value.deliveryAddresses ??= [];
      toast.close();
      redraw();
    });
  });

  const onBack = async () => {
    // The page is left only if `checkBack` answers true. The pop carries no value, which sets
    // leaving apart from a save, where the id is handed back.
    if (await edit.checkBack()) route?.pop();
  };

  const c = edit.value;
  // The cards are drawn from this array, and the address handlers below use the same one, so the
  // index a card passes points at the address it shows.
  const addresses = c.deliveryAddresses ?? [];

  const onSetText = async (label: string, key: TextKey) => {
    // The rows are also told that they are not clickable; this second test keeps the record
    // unchanged in view mode however the handler is reached.
    if (!editable) return;
    const asked = await Questions.showInputDialogs({
      title: label,
      inputPlaceholder: edit.value[key] ?? '',
      keyboardType: keyboardOf(key),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // Undefined leaves the field alone, while an empty string is stored and so clears it.
    if (typed === undefined) return;
    edit.value[key] = typed;
    redraw();
  };

  // Serves two amounts with different reach: the opening balance has a row only while a customer
  // is being created, the credit limit in every mode.
  const onSetNumber = async (label: string, key: 'initBalance' | 'creditLimit') => {
    if (!editable) return;
    const asked = await Questions.showInputDialogs({
      title: label,
      inputPlaceholder: fd(edit.value[key]),
      // a balance starts on either side, and the limit is the server's to judge
      ...numberEntry('decimal', { signed: true }),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // Unlike the text fields, a blank answer does not clear the amount. To bring it to zero, 0 has
    // to be typed.
    if (typed === undefined || typed.trim() === '') return;
    // Any number is taken, as every number dialog reads it; anything else leaves the amount as it was.
    const value = parseNumber(typed);
    // Compared with undefined and not tested for truth, because 0 is a valid amount. Typing "abc"
    // ends here with a message, and the old amount stays.
    if (value === undefined) return numberUnread();
    edit.value[key] = value;
    redraw();
  };

  const onSetRemark = async () => {
    if (!editable) return;
    const text = await EditMemo.edit(undefined, edit.value.remark, { title: '备注' });
    // Undefined keeps the old remark; an empty text is stored and clears it.
    if (text === undefined) return;
    edit.value.remark = text;
    redraw();
  };

  const onSetLevel = (level: number) => {
    // This test is what keeps the level fixed in view mode: the five level buttons are not
    // disabled there and still call this handler. It comes first, so a press in that mode gives no
    // haptic feedback either.
    if (!editable) return;
    edit.value.level = level;
    HapticUtils.feedback(HapticType.select);
    redraw();
  };

  const onSave = async () => {
    // The same rule that disables the button, applied once more to the record as it is at the
    // moment of saving.
    if (!canSaveCustomer(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // Becomes the result of the page. A new customer's id comes from the server's answer,
        // turned into text (15 becomes "15", no data becomes an empty string); an existing
        // customer brings its own.
        let id: string;
        if (isCreate) {
          // A new customer goes through `createCustomerPayload` first, while an update sends the
          // edited record itself.
          const data = createCustomerPayload(edit.value);
          const answer = checkSuccess(await s.api.createBulkCustomer({ data }));
          id = String(answer.data ?? '');
        } else {
          checkSuccess(await s.api.updateBulkCustomer({ data: edit.value }));
          id = edit.value.id ?? '';
        }
        // Reached only when the server has accepted the request. If the check throws, the toast,
        // `saved()` and the pop are all skipped, so the page stays open with the changes still in
        // it.
        toast.close();
        await Dialogs.showWeuiSuccessToast(undefined);
        edit.saved();
        route?.pop(id);
      }),
    );
  };

  // With an index it edits that address, without one it adds. In a list of three, `at` 1 opens the
  // second address and its saved record goes back to `placeAddress` with the same 1; the add
  // button passes no index, so the address page starts empty.
  const onEditAddress = async (at?: number) => {
    const opened = at === undefined ? undefined : addresses[at];
    const returned = await showEditCustomerAddress(opened);
    // Nothing is returned when the address page was left without saving, and the list then stays
    // as it was. Otherwise the record gets a new list, which reaches the server with the
    // customer's own save.
    if (returned) edit.value.deliveryAddresses = placeAddress(addresses, returned, at);
    redraw();
  };

  const onDeleteAddress = async (at: number) => {
    const a = addresses[at];
    // An index with no address behind it ends quietly before any question is asked; otherwise the
    // question names the address to be deleted.
    if (!a || !confirmed(await Questions.confirmDeletion(a.name ?? ''))) return;
    // Removed by position, so two addresses with the same content are told apart, and one added on
    // this page needs no id. For [A, B, C] and `at` 1 the result is [A, C]. The change stays in
    // memory until the customer is saved.
    edit.value.deliveryAddresses = addresses.filter((_, i) => i !== at);
    redraw();
  };

  // Tested again on each render, so the save button follows the record only because every handler
  // that changes it redraws.
  const canSave = canSaveCustomer(c);
  const action =
    s.mode === Status.view ? (
      <AccessControl accessCode="11008" property={AccessPropertyEnum.revise}>
        <BarActions>
          <BarButton
            label="修改"
            icon={<EditSOutline />}
            onTap={() => {
              // Only the mode changes: the record already loaded is the one edited, with no second
              // request. After the redraw this button gives way to the save button.
              s.mode = Status.edit;
              redraw();
            }}
          />
        </BarActions>
      </AccessControl>
    ) : (
      <BarActions>
        <BarButton label="保存" icon={<CheckOutline />} disabled={!canSave} onTap={() => void onSave()} />
      </BarActions>
    );

  // The mobile number is shown formatted, or as typed where `fmobile` gives nothing; the landline
  // is shown unformatted. `required` only marks the row, since `canSaveCustomer` decides whether
  // the record can be saved.
  const textRow = (label: string, key: TextKey, dataType = DataTypeEnum.text, required = false) => (
    <FieldOnlyRead
      label={label}
      value={key === 'mobilePhoneNr' ? fmobile(c[key]) || c[key] : c[key]}
      clickable={editable}
      isRequired={required}
      type={FieldTypeEnum.input}
      dataType={dataType}
      onTap={() => onSetText(label, key)}
    />
  );

  // Built on each render but put on the page only while its tab is selected. Its balance row
  // depends on how the page was opened: a new customer gets an opening balance to type in, an
  // existing one shows `balance`, which cannot be changed here.
  const basic = (
    <div className="customer-basic" style={{ paddingTop: dwpx(10) }}>
      <FieldPanel margin={margin}>
        <FieldOnlyReadCustom
          label="等级"
          isRequired
          clickable={false}
          type={FieldTypeEnum.read}
          value={
            <div
              className="customer-levels"
              style={{ display: 'flex', justifyContent: 'space-around', paddingRight: dwpx(12) }}
            >
              {[1, 2, 3, 4, 5].map((n) => (
                <button
                  key={n}
                  type="button"
                  className={`customer-level-block${c.level === n ? ' customer-level-on' : ''}`}
                  onClick={() => onSetLevel(n)}
                  style={{
                    width: dwpx(25),
                    height: dwpx(25),
                    borderRadius: 5,
                    border: 'none',
                    color: '#fff',
                    fontWeight: c.level === n ? 700 : 400,
                    background: c.level === n ? '#308ADC' : '#D9D8D8',
                  }}
                >
                  {n}
                </button>
              ))}
            </div>
          }
        />
        {isCreate ? (
          <FieldOnlyRead
            label="初始余额"
            value={fd(c.initBalance)}
            clickable
            type={FieldTypeEnum.input}
            onTap={() => onSetNumber('初始余额', 'initBalance')}
          />
        ) : (
          <FieldOnlyRead label="余额" value={fd(c.balance)} clickable={false} type={FieldTypeEnum.read} />
        )}
        <FieldOnlyRead
          label="欠款上限"
          value={fd(c.creditLimit)}
          clickable={editable}
          type={FieldTypeEnum.input}
          onTap={() => onSetNumber('欠款上限', 'creditLimit')}
        />
      </FieldPanel>
      <FieldPanel margin={margin}>
        {textRow('名称', 'name', DataTypeEnum.text, true)}
        {textRow('手机', 'mobilePhoneNr', DataTypeEnum.mobile, true)}
        {textRow('座机', 'telephoneNr', DataTypeEnum.tel)}
        <FieldOnlyRead
          label="备注"
          value={c.remark}
          clickable={editable}
          type={FieldTypeEnum.input}
          onTap={() => onSetRemark()}
        />
      </FieldPanel>
      <FieldPanel margin={margin}>
        {textRow('微信', 'wechat', DataTypeEnum.wechat)}
        {textRow('QQ', 'qq', DataTypeEnum.qq)}
        {textRow('旺旺', 'aliIM', DataTypeEnum.wangwang)}
        {textRow('邮箱', 'email', DataTypeEnum.email)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {textRow('银行卡号1', 'bankAccount1')}
        {textRow('银行卡号2', 'bankAccount2')}
      </FieldPanel>
      <FieldPanel margin={margin}>
        <FieldOnlyReadCustom
          label="有效"
          clickable={false}
          type={FieldTypeEnum.read}
          value={
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
              <Switch
                className="customer-effective"
                checked={c.isEffective === true}
                disabled={!editable}
                onChange={(on) => {
                  // Written to the current record and not to `c`, which belongs to the render that
                  // drew the switch. The switch is controlled, so without the redraw it would not
                  // show the new position.
                  edit.value.isEffective = on;
                  redraw();
                }}
              />
            </div>
          }
        />
      </FieldPanel>
    </div>
  );

  // In view mode the cards have no swipe action and no tap, and the add button is absent, but a
  // long press still opens the copy sheet. The notice for an empty list is shown in view mode
  // only; when editing, the add button takes its place.
  const addressTab = (
    <div className="customer-addresses" style={{ padding: dwpx(10) }}>
      {addresses.map((a, i) => (
        <SwipeAction
          // biome-ignore lint/suspicious/noArrayIndexKey: an address is addressed by its place in the list
          key={i}
          style={{ marginBottom: dwpx(10), borderRadius: 6 }}
          rightActions={
            editable
              ? [{ key: 'delete', text: '删除', color: 'danger', onClick: () => void onDeleteAddress(i) }]
              : []
          }
        >
          <AddressCard address={a} onTap={editable ? () => void onEditAddress(i) : undefined} />
        </SwipeAction>
      ))}
      {addresses.length === 0 && s.mode === Status.view && (
        <EmptyNotice icon={<EnvironmentOutline />} text="没有地址" />
      )}
      {editable && (
        <button
          type="button"
          className="customer-add-address kit-tappable"
          onClick={() => void once(() => onEditAddress())}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dwpx(6),
            width: '100%',
            padding: dwpx(12),
            border: 'none',
            borderRadius: 6,
            background: '#fff',
            color: '#21B34D',
            font: 'inherit',
            fontSize: dwpx(15),
          }}
        >
          <AddCircleOutline /> 新增地址
        </button>
      )}
    </div>
  );

  return (
    <div
      className="customer-edit"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        className="customer-edit-bar"
        title={isCreate ? '新建批发客户' : '批发客户资料'}
        action={action}
        onBack={() => void onBack()}
      />
      <Tabs
        className="customer-tabs"
        activeKey={s.tab}
        onChange={(key) => {
          // The tab bar reports its key as a plain string; this narrows it to the two known
          // values, with anything unexpected falling back to the basic tab.
          s.tab = key === 'address' ? 'address' : 'basic';
          redraw();
        }}
        style={{
          flex: 'none',
          background: '#fff',
          ['--content-padding' as string]: '0',
          ['--active-line-height' as string]: '0',
        }}
      >
        <Tabs.Tab title={tabTitle('基本资料', s.tab === 'basic')} key="basic" />
        <Tabs.Tab title={tabTitle('地址', s.tab === 'address')} key="address" />
      </Tabs>
      <div className="customer-tab-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s.tab === 'basic' ? basic : addressTab}
      </div>
    </div>
  );
}

/** The copy sheet of an address: call or text its contact, or copy the address and the contact. */
async function onCopyAddress(a: BulkCustomerDeliveryAddressDto): Promise<void> {
  // Used both for display in the sheet and for the clipboard, so what is copied is exactly the
  // text shown.
  const text = addressCopyText(a);
  // When this gives nothing for the contact's number, the sheet leaves out calling and texting and
  // offers the copy action alone.
  const links = contactLinks(a.contactPhoneNr);
  const open = (url: string) => void platform.links.open(url);
  await showSheet<void>({
    extra: (
      <div style={{ textAlign: 'center', width: '100%' }}>
        <div style={{ color: '#163B55', fontSize: dwpx(24), fontWeight: 300 }}>{a.name ?? ''}</div>
        <div style={{ color: '#000', fontSize: dwpx(16), marginTop: 6, wordBreak: 'break-all' }}>{text}</div>
      </div>
    ),
    actions: [
      ...(links
        ? [
            { text: '拨打号码', onPress: () => open(links.tel) },
            {
              text: '发送短信',
              // The sheet hands `close` to its actions; this one opens the link first and then
              // closes the sheet.
              onPress: (close: () => void) => {
                open(links.sms);
                close();
              },
            },
          ]
        : []),
      {
        text: services.isIOS() ? '拷贝地址和联系人' : '复制地址和联系人',
        bold: true,
        // Copying is started but not awaited, so the sheet closes at once.
        onPress: (close) => {
          void services.copyText(text);
          close();
        },
      },
    ],
    cancelText: '关闭',
  });
}

/**
 * `onTap` is left out in view mode, which makes the card read-only; the long press is bound in
 * either case.
 */
function AddressCard({ address: a, onTap }: { address: BulkCustomerDeliveryAddressDto; onTap?: () => void }) {
  // Default outranks ineffective in the label, while the fading looks at `isEffective` alone. An
  // address that is both default and ineffective therefore reads "默认地址" but is drawn at 0.4
  // opacity. Only an explicit false counts as ineffective: a missing value gives no label and full
  // opacity.
  const status = a.isDefault === true ? '默认地址' : a.isEffective === false ? '失效' : '';
  return (
    <QnGestureDetector onTap={onTap} onLongPress={() => onCopyAddress(a)}>
      <div
        className="customer-address-card kit-tappable"
        style={{
          background: '#fff',
          borderRadius: 6,
          padding: dwpx(12),
          opacity: a.isEffective === false ? 0.4 : 1,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dwpx(15) }}>
          <b className="address-name">{a.name ?? ''}</b>
          <span className="address-status" style={{ color: a.isDefault === true ? blue : '#000' }}>
            {status}
          </span>
        </div>
        <div style={{ display: 'flex', gap: dwpx(10), marginTop: dwpx(6), fontSize: dwpx(13) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="address-area">{a.area ?? ''}</div>
            <div className="address-detail">{a.address ?? ''}</div>
          </div>
          <div style={{ flex: 'none', maxWidth: '50%', whiteSpace: 'nowrap' }}>
            <div>
              <span style={{ color: grey }}>{a.contactPersonName ? '联系人 ' : ''}</span>
              {a.contactPersonName ?? ''}
            </div>
            <div style={{ fontSize: `clamp(12px, ${dwpx(13)}, ${dwpx(13)})` }}>
              <span style={{ color: grey }}>{a.contactPhoneNr ? '联系电话 ' : ''}</span>
              {fmobile(a.contactPhoneNr)}
            </div>
          </div>
        </div>
      </div>
    </QnGestureDetector>
  );
}
