// The read-only page of a document without lines (the statements, the finance notes): its rows as
// read-only fields, the label in grey at a width of 100.
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum } from '../../kit/fields';

/** One row: the label, the value (nothing for an empty one) and whether the label is marked required. */
export type FieldRow = [label: string, value: string | undefined, required?: boolean];

export function ReadOnlyFields({ rows }: { rows: FieldRow[] }) {
  return (
    <FieldStyle labelWidth={100} fontSize={15} labelPadding="0 0 0 10px" labelColor="#888888">
      <FieldPanel>
        {rows.map(([label, value, required]) => (
          <FieldOnlyRead
            key={label}
            label={label}
            value={value}
            clickable={false}
            isRequired={required}
            type={FieldTypeEnum.read}
          />
        ))}
      </FieldPanel>
    </FieldStyle>
  );
}
