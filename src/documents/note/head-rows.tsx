// Head-panel rows the wholesale notes and the retail sale write alike.
import type { DateTime } from '../../api/core';
import { FieldOnlyRead, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';

/** "备注：", whose tap opens the memo editor. */
export function RemarkRow({ remark, onTap }: { remark: string | undefined; onTap: () => void }) {
  return <FieldOnlyRead label="备注：" value={remark} clickable type={FieldTypeEnum.input} onTap={onTap} />;
}

/** "确认日期：", required, whose tap opens the date picker. */
export function ConfirmDateRow({ date, onTap }: { date: DateTime | undefined; onTap: () => void }) {
  return (
    <FieldOnlyRead
      label="确认日期："
      value={date_ymd(date)}
      clickable
      isRequired
      type={FieldTypeEnum.date}
      onTap={onTap}
    />
  );
}
