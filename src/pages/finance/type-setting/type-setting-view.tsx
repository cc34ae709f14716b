// The read-only page of one transaction-type entry, in the groups its table prescribes; the edit button
// (revise right on "09007") opens the editor on the current entry. After a saved change the page shows
// the saved entry (the two fetched tables read it again) and tells the list.
import { Switch } from 'antd-mobile';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useState } from 'react';
import { handleError } from '../../../app/messages';
import { RouteUtils } from '../../../app/route-utils';
import { AccessPropertyEnum } from '../../../app/rights';
import { AccessControl } from '../../../documents/engine/access-control';
import { AppBar } from '../../../kit/app-bar';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../../kit/fields';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { entryOf, type TypeEntry } from './entry';
import { fieldGroups, fieldRows } from './fields';
import type { TypeTable } from './tables';
import { TypeSettingEdit } from './type-setting-edit';

/**
 * Draws one entry read-only, row by row, from a copy it holds in state, so that a save can replace
 * the entry while the page stays open. The edit button pushes the editor with the current copy;
 * the editor's save callback runs `onSaved`, which settles the next entry, draws it and hands the
 * same value to `onChanged`. With no entry, the page keeps its rows but offers no edit button.
 */
const TYPE_SETTING_CODE = '09007';

export function TypeSettingView({
  table,
  entry: given,
  onChanged,
}: {
  table: TypeTable;
  entry: TypeEntry | undefined;
  /**
   * Receives undefined when the entry could not be read again after a save, so a caller must
   * handle that as well as a changed entry.
   */
  onChanged?: (entry: TypeEntry | undefined) => void;
}) {
  const nav = useNavigator();
  // `given` is only the starting value: a different `entry` prop on a mounted page does not
  // replace the copy held here.
  const [entry, setEntry] = useState(given);
  // Only the setter matters: raising the number forces a draw even when `setEntry` receives the
  // object it already holds, which React would otherwise treat as no change.
  const [, setDrawn] = useState(0);

  const onSaved = async (saved: TypeEntry) => {
    let next: TypeEntry | undefined = saved;
    // A table with `byID` has its entry read again by id after the save; for any other table the
    // object the editor returned is shown as it stands.
    if (table.byID) {
      try {
        next = await entryOf(table, { id: saved.get('id') });
      } catch (e) {
        // The save has already happened by now, so a failed read is reported rather than rethrown,
        // and the page drops its entry instead of showing one it could not confirm.
        void handleError(undefined, e);
        next = undefined;
      }
    }
    setEntry(next);
    setDrawn((n) => n + 1);
    onChanged?.(next);
  };
  const onEdit = () => {
    if (entry)
      void RouteUtils.push(nav, () => (
        <TypeSettingEdit table={table} entry={entry} onSaved={(s) => void onSaved(s)} />
      ));
  };

  return (
    <div
      className="type-setting-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <AppBar
        title={table.title}
        className="type-view-app-bar"
        action={
          entry ? (
            <AccessControl property={AccessPropertyEnum.revise} accessCode={TYPE_SETTING_CODE}>
              <button
                type="button"
                className="type-setting-edit-button"
                aria-label="修改"
                onClick={onEdit}
                style={{
                  background: 'none',
                  border: 'none',
                  color: '#FFFFFF',
                  fontSize: dwpx(20),
                  display: 'flex',
                }}
              >
                <EditSOutline />
              </button>
            </AccessControl>
          ) : undefined
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {fieldGroups(table.view).map((group, gi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page
          <FieldPanel key={gi} margin="0 0 10px">
            {group.map((f) => {
              // The row's kind picks the widget. A switch is on only when its flag is exactly
              // true, so a missing entry or an unset flag reads as off; a text row without a
              // `text` function shows blank.
              const row = fieldRows[f];
              return row.kind === 'switch' ? (
                <FieldOnlyReadCustom
                  key={f}
                  label={row.label}
                  clickable={false}
                  type={FieldTypeEnum.read}
                  value={
                    <div style={{ textAlign: 'right', paddingRight: 30 }}>
                      <Switch checked={entry?.get(row.flag as 'isEffective') === true} disabled />
                    </div>
                  }
                />
              ) : (
                <FieldOnlyRead
                  key={f}
                  label={row.label}
                  value={row.text?.(entry) ?? ''}
                  clickable={false}
                  type={FieldTypeEnum.read}
                />
              );
            })}
          </FieldPanel>
        ))}
      </div>
    </div>
  );
}
