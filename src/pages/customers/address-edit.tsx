// One delivery address of a customer, created or changed in memory: saving hands it back to the customer
// editor, which keeps it in the customer's list until the customer is saved.
import { Switch } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { BulkCustomerDeliveryAddressDto } from '../../api/marketing-agency/bulk-customer';
import { useRedraw } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { AppBar } from '../../kit/app-bar';
import { Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, useRoute } from '../../lib/navigator';
import { fmobile } from '../../lib/number-format';
import { showSelectArea } from '../../pickers/account-pickers';
import { canSaveAddress } from './customer-records';
import { BarActions, BarButton } from './parts';

/**
 * The fields that `textRow` shows and `onSetText` writes through one shared path. Each has to
 * accept a plain string, since the typed answer is assigned without conversion.
 */
type TextKey = 'name' | 'address' | 'contactPersonName' | 'contactPhoneNr';

/**
 * Space below a panel only: the shorthand reads top, sides, bottom.
 */
const margin = `0 0 ${dwpx(10)}`;

/**
 * Without `address` the page creates a record, with one it edits. Saving pops the edited record as
 * the page's result, while going back pops nothing, so whoever opened the page can tell the two
 * apart.
 */
function EditBulkCustomerAddress({ address }: { address?: BulkCustomerDeliveryAddressDto }) {
  const route = useRoute<BulkCustomerDeliveryAddressDto>();
  const redraw = useRedraw();
  const isCreate = address === undefined;
  // A new address starts as not default but effective, which is how the two switches are first
  // drawn.
  const edit = useEditCopy(
    recordForm(BulkCustomerDeliveryAddressDto),
    () => address ?? BulkCustomerDeliveryAddressDto.create({ isDefault: false, isEffective: true }),
  );
  // Used for drawing in this render. The handlers read `edit.value` again instead, because they go
  // on after a dialog has been awaited.
  const a = edit.value;

  const onSetText = async (label: string, key: TextKey) => {
    const asked = await Questions.showInputDialogs({
      title: label,
      inputPlaceholder: edit.value[key] ?? '',
      keyboardType: key === 'contactPhoneNr' ? 'phone' : 'text',
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // Undefined means no answer, and the field keeps its text. An empty string is an answer and is
    // stored, so a field can be cleared.
    if (typed === undefined) return;
    edit.value[key] = typed;
    redraw();
  };

  const onSelectArea = async () => {
    const chosen = await showSelectArea(edit.value.areaCode);
    if (!chosen) return;
    // The two fields come from one choice and must be set together: the row shows `area`, while
    // the picker opens on `areaCode` the next time. Setting just one would let the shown region
    // and the stored code drift apart.
    edit.value.area = chosen.area;
    edit.value.areaCode = chosen.areaCode;
    redraw();
  };

  const onSave = () => {
    // The same test that disables the button, repeated so that an incomplete record cannot leave
    // the page. The edit is marked as saved before the pop, although no request is sent here.
    if (!canSaveAddress(edit.value)) return;
    edit.saved();
    route?.pop(edit.value);
  };

  // A switch writes its value at once, without a dialog. The strict comparison draws a missing
  // value as off, so `checked` receives a boolean in either case.
  const switchRow = (label: string, key: 'isDefault' | 'isEffective') => (
    <FieldOnlyReadCustom
      label={label}
      clickable={false}
      type={FieldTypeEnum.read}
      value={
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
          <Switch
            className={`address-${key}`}
            checked={a[key] === true}
            onChange={(on) => {
              edit.value[key] = on;
              redraw();
            }}
          />
        </div>
      }
    />
  );
  // The phone number is shown formatted; where `fmobile` gives an empty result, the text is shown
  // as it was typed, so the row does not look blank while a number is stored. `required` is passed
  // to the row as its mark, and whether the record may be saved is decided by `canSaveAddress`.
  const textRow = (label: string, key: TextKey, required = false) => (
    <FieldOnlyRead
      label={label}
      value={key === 'contactPhoneNr' ? fmobile(a[key]) || a[key] : a[key]}
      clickable
      isRequired={required}
      type={FieldTypeEnum.input}
      onTap={() => onSetText(label, key)}
    />
  );

  return (
    <div
      className="address-edit"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title={isCreate ? '新增地址' : '编辑地址'}
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <BarButton label="保存" icon={<CheckOutline />} disabled={!canSaveAddress(a)} onTap={onSave} />
          </BarActions>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldPanel margin={margin}>
          {textRow('地址名称', 'name', true)}
          <FieldOnlyRead
            label="所在地区"
            value={a.area}
            clickable
            isRequired
            type={FieldTypeEnum.select}
            onTap={() => onSelectArea()}
          />
          {textRow('详细地址', 'address', true)}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {textRow('联系人', 'contactPersonName')}
          {textRow('联系电话', 'contactPhoneNr')}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {switchRow('默认地址', 'isDefault')}
          {switchRow('有效', 'isEffective')}
        </FieldPanel>
      </div>
    </div>
  );
}

/** Opens the address page on a copy of `address`; completes with the saved address (a new record). */
export function showEditCustomerAddress(
  address?: BulkCustomerDeliveryAddressDto,
): Promise<BulkCustomerDeliveryAddressDto | undefined> {
  // The promise settles when the page is popped. Leaving without saving pops no value, so the
  // caller must take undefined as "no change" and keep its list as it is.
  return getRootNavigator().push<BulkCustomerDeliveryAddressDto>(() => (
    <EditBulkCustomerAddress address={address} />
  ));
}
