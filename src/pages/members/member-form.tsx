// The three tabs of a member, "基本资料", "会员资料" and "扩展属性", as the member page shows them and the
// member editor edits them: the same rows in the same panels; a row is tappable only where the editor
// hands it an action.
import { FieldOnlyRead, FieldPanel, FieldTypeEnum, DataTypeEnum } from '../../kit/fields';
import type { DateTime } from '../../api/core';
import type { MemberDto, MemberExtensionPropertyDto } from '../../api/marketing-agency/member';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { fmobile } from '../../lib/number-format';
import { propertyValue, pointsText } from './member-logic';
import { TabbedBody, SwitchRow } from './page-parts';

/** The tap actions of the editor by row label; a row without one is read-only. */
export type MemberRowActions = Partial<Record<string, () => void>>;

export interface MemberFormProps {
  member: MemberDto;
  definitions: readonly MemberExtensionPropertyDto[];
  /**
   * Left out by a page that only shows the member; the default empty object then makes the rows
   * built by `row` read-only.
   */
  actions?: MemberRowActions;
  /** The editor's "有效" switch; without it the switch only shows the value. */
  onEffective?: (on: boolean) => void;
  /** Taps on an extension property row (editor only). */
  onProperty?: (p: MemberExtensionPropertyDto) => void;
}

const margin = `0 0 ${dwpx(10)}`;
/**
 * A missing date yields undefined, so the row is drawn without a value and date_ymd is not called
 * on null.
 */
const ymd = (d: DateTime | null | undefined) => (d ? date_ymd(d) : undefined);

/**
 * Keeps no state of its own. The editor changes the member in place, so a new value appears here
 * only when the parent draws again.
 */
export function MemberForm({
  member: m,
  definitions,
  actions = {},
  onEffective,
  onProperty,
}: MemberFormProps) {
  // The label does three jobs: visible text, React key and lookup key into `actions`. Renaming one
  // means renaming it in the editor too, and two rows of one panel must not share a label.
  const row = (
    label: string,
    value: string | null | undefined,
    {
      type = FieldTypeEnum.input,
      dataType = DataTypeEnum.text,
      isRequired = false,
    }: { type?: FieldTypeEnum; dataType?: DataTypeEnum; isRequired?: boolean } = {},
  ) => {
    // The required mark depends on this action as well. Example: the phone row asks for it, but an
    // existing member has no phone action, so `true && false` leaves the mark off.
    const onTap = actions[label];
    return (
      <FieldOnlyRead
        key={label}
        label={label}
        value={value ?? undefined}
        clickable={onTap !== undefined}
        isRequired={isRequired && onTap !== undefined}
        type={type}
        dataType={dataType}
        onTap={onTap}
      />
    );
  };
  // Shared by several rows; a row that needs more spreads it into a new object and leaves this one
  // unchanged.
  const select = { type: FieldTypeEnum.select };
  const date = { type: FieldTypeEnum.date };
  const basic = (
    <div className="member-basic">
      <FieldPanel margin={margin}>
        {row('手机号码', fmobile(m.phoneNr), { dataType: DataTypeEnum.mobile, isRequired: true })}
        {row('姓名', m.name, { isRequired: true })}
        {row('性别', m.gender?.name, select)}
        {row('身份证号', m.identityNr)}
        {row('生日', ymd(m.dateOfBirth), date)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {row('备用手机', fmobile(m.reservePhoneNr), { dataType: DataTypeEnum.mobile })}
        {row('微信', m.weChat, { dataType: DataTypeEnum.wechat })}
        {row('QQ', m.qq, { dataType: DataTypeEnum.qq })}
        {row('电子邮件', m.eMail, { dataType: DataTypeEnum.email })}
        {row('所在地区', m.area, select)}
        {row('详细地址', m.address)}
        {row('备注', m.remark)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        <SwitchRow label="有效" checked={m.isEffective} onChange={onEffective} />
      </FieldPanel>
    </div>
  );
  // Points and the creation date get no action from the editor, so they stay read-only while a
  // member is being edited.
  const membership = (
    <div className="member-card">
      <FieldPanel margin={margin}>
        {row('会员卡号', m.code, { isRequired: true })}
        {row('会员等级', m.memberLevel?.name, { ...select, isRequired: true })}
        {row('积分', pointsText(m.point, m.score))}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {row('发卡店', m.registerOutlet?.name, { ...select, isRequired: true })}
        {row('开卡人', m.operator_?.name, select)}
        {row('推荐人', m.recommender?.name, select)}
        {row('业务员', m.salesPerson?.name, select)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {row('入会日期', ymd(m.effectiveStart), date)}
        {row('有效日期', ymd(m.effectiveEnd), date)}
        {row('建档日期', ymd(m.createDate))}
      </FieldPanel>
    </div>
  );
  // The rows follow the definitions, not the member's values: a property without a value still
  // gets its row, and a value without a definition is not shown. A definition lacking an id falls
  // back to its index as key. Without onProperty the tap handler is undefined and the rows are not
  // clickable.
  const properties = (
    <div className="member-properties">
      <FieldPanel margin={margin}>
        {definitions.map((p, i) => (
          <FieldOnlyRead
            key={p.id ?? i}
            label={p.name ?? ''}
            value={propertyValue(m.memberExtensionPropertys, p.id)}
            clickable={onProperty !== undefined}
            type={FieldTypeEnum.input}
            onTap={onProperty && (() => onProperty(p))}
          />
        ))}
      </FieldPanel>
    </div>
  );
  // The three bodies are built on each render, whichever tab is in front.
  return (
    <TabbedBody
      className="member-tabs"
      tabs={[
        ['基本资料', basic],
        ['会员资料', membership],
        ['扩展属性', properties],
      ]}
    />
  );
}
