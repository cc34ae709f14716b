// "供应商资料": the read-only card of one vendor in four panels; a long press on a row copies it (the
// phone rows also call or text). A user with the revise right edits the vendor, and a save there
// reloads the card.
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useRef } from 'react';
import { VendorDto } from '../../api/system-basic/vendor';
import { VendorApi } from '../../api/system-basic/vendor-api';
import { underLoading, useInitData, useRedraw } from '../../app/account/account-form';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { DataTypeEnum, FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import { BarActions, BarButton } from '../customers/parts';
import { showEditStoredVendor } from './entries';

/**
 * Space below each panel only; the gap above the first one comes from the scroll area's top
 * padding.
 */
const margin = `0 0 ${dwpx(10)}`;

/**
 * Draws at once from an empty record and fills in when the load answers. `onChanged` is only
 * handed on to the editor; the card never calls it itself.
 */
export function VendorView({ vendorID, onChanged }: { vendorID: string; onChanged?: (id: string) => void }) {
  const redraw = useRedraw();
  // One object kept for the life of the page and changed in place. Assigning to `s.vendor` draws
  // nothing by itself, so each change needs a `redraw()` after it.
  const s = useRef({ api: new VendorApi(), vendor: VendorDto.create({ categorys: [], models: [] }) }).current;

  // Used both when the page opens and after a save, so the two show the server's record in the
  // same way.
  const initData = () =>
    underLoading('加载中', async (toast) => {
      // If this throws, the assignment below is skipped and the card keeps the record it had.
      const answer = checkSuccess(await s.api.getVendorByID({ id: vendorID }));
      // An answer without data also keeps the earlier record, so the rows below can read `v`
      // without a null check.
      if (answer.data) s.vendor = answer.data;
      toast.close();
      redraw();
    });
  useInitData(initData);

  const onEdit = async () => {
    // The editor answers undefined when nothing was saved, and then no reload is made. Any other
    // answer loads the vendor again instead of showing the edited copy.
    if ((await showEditStoredVendor(vendorID, onChanged)) !== undefined) await initData();
  };

  // Read from `s` at each draw, so a redraw after a load shows the new record.
  const v = s.vendor;
  // Rows are plain text unless told otherwise; the phone and fax rows pass their own data type. A
  // figure must be formatted before it gets here, as the balance is with `fd`.
  const row = (label: string, value: string | undefined, dataType = DataTypeEnum.text) => (
    <FieldOnlyRead
      label={label}
      value={value}
      clickable={false}
      type={FieldTypeEnum.read}
      dataType={dataType}
    />
  );
  return (
    <div
      className="vendor-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="供应商资料"
        action={
          <AccessControl accessCode="01009" property={AccessPropertyEnum.revise}>
            <BarActions>
              <BarButton label="修改供应商资料" icon={<EditSOutline />} onTap={() => void onEdit()} />
            </BarActions>
          </AccessControl>
        }
      />
      <div className="vendor-card" style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldPanel margin={margin}>
          {row('编号', v.code)}
          {row('供应商名称', v.name)}
          {row('简称', v.alias)}
          {row('余额', fd(v.balance))}
          {row('所在城市', v.area)}
          {row('地址', v.address)}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row('银行账户', v.bankAccount)}
          {row('税务编号', v.taxNr)}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row('联系人', v.contactPersonName)}
          {row('手机号码', v.mobilePhoneNr, DataTypeEnum.mobile)}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row('总经理', v.managerName)}
          {row('电话号码', v.managerPhoneNr, DataTypeEnum.mobile)}
          {row('座机', v.telePhoneNr, DataTypeEnum.tel)}
          {row('传真', v.faxNr, DataTypeEnum.fax)}
        </FieldPanel>
      </div>
    </div>
  );
}
