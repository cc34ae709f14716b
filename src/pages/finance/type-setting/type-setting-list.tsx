// The settings page "交易类型": one transaction-type table at a time, picked from two groups ("单据",
// "财务"). A row opens the entry (ineffective rows too, so they can be enabled again), a swipe offers
// "删除" on every row, the add button (input right) opens a new entry. A refused list or delete shows
// the server's error; a late answer of an earlier table or refresh is dropped.
import { SwipeAction } from 'antd-mobile';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import DownFill from 'antd-mobile-icons/es/DownFill';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useEffect, useRef, useState } from 'react';
import { showLoading } from '../../../app/loading';
import { checkSuccess, handleError, handleErrorMessage } from '../../../app/messages';
import { RouteUtils } from '../../../app/route-utils';
import { AccessPropertyEnum } from '../../../app/rights';
import { AccessControl } from '../../../documents/engine/access-control';
import { AppBar } from '../../../kit/app-bar';
import { confirmed, Dialogs, Questions } from '../../../kit/dialogs';
import { FitPopoverMenu } from '../../../kit/fit-popover';
import { RefreshController, RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { entryOf } from './entry';
import { rowMark, tableOf, type TypeRow, type TypeTable, typeGroups } from './tables';
import { TypeSettingEdit } from './type-setting-edit';
import { TypeSettingView } from './type-setting-view';
import { useOneAction } from '../../../kit/one-press';

/** The resource code of the transaction-type settings. */
export const TYPE_SETTING_CODE = '09007';

const grey = '#888888';

/**
 * The badge appears only for the two settlement tables. It tests isIncrease for truth, so a row
 * without a direction shows the red "减少".
 */
function RowContent({ table, row }: { table: TypeTable; row: TypeRow }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dwpx(6)} ${dwpx(10)}`,
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, lineHeight: 1.2 }}>
        <div className="type-row-name" style={{ fontSize: dwpx(14) }}>
          {`${row.name ?? ''}${rowMark(table, row)}`}
        </div>
        <div style={{ fontSize: dwpx(13), color: grey }}>{row.code ?? ''}</div>
      </div>
      {table.row === 'settlement' && (
        <span
          className="type-row-badge"
          style={{
            background: row.isIncrease ? '#4CAF50' : '#F44336',
            color: '#FFFFFF',
            fontSize: dwpx(12),
            borderRadius: dwpx(5),
            padding: `${dwpx(2)} ${dwpx(3)}`,
            margin: `0 ${dwpx(6)}`,
          }}
        >
          {row.isIncrease ? '增加' : '减少'}
        </span>
      )}
      <RightOutline style={{ fontSize: dwpx(16), color: grey }} />
    </div>
  );
}

/**
 * Shows the rows of one table. The parent gives it a new key for another table or a new reload
 * number, so it then starts afresh with no rows and a load of its own.
 */
function TypeSettingListView({ table, reload }: { table: TypeTable; reload: number }) {
  const once = useOneAction();
  const nav = useNavigator();
  // Only the controller of the first render is kept; the list and the loads must speak to the same
  // one.
  const controller = useRef(new RefreshController()).current;
  // The number of the newest load. Raising it makes each load still under way a late one.
  const loads = useRef(0);
  const [rows, setRows] = useState<TypeRow[]>([]);

  const onRefresh = async () => {
    // Each load remembers its own number. If a second refresh starts before the first has
    // answered, the counter is 2 while the first load holds 1, so the first answer is dropped even
    // when it arrives last.
    const load = ++loads.current;
    // Empties the list before asking, so rows that may be outdated cannot be opened or deleted
    // during the load.
    setRows([]);
    try {
      // The check stands inside the try, so what it throws is shown in the same way as a failed
      // call.
      const data = checkSuccess(await table.list()).data ?? [];
      // Must come after the await and before any state is touched. The controller is left alone
      // too, since the newer load will report its own end.
      if (load !== loads.current) return;
      setRows(data);
      controller.refreshCompleted({ resetFooterState: true });
    } catch (e) {
      // A late failure is silent as well; otherwise an error of a table already left would appear
      // over the current one.
      if (load !== loads.current) return;
      controller.refreshFailed();
      void handleError(undefined, e);
    }
  };
  const latest = useRef(onRefresh);
  // Renewed on each render, so the effect, the pull to refresh and a page opened earlier call the
  // current function instead of the one from the render they were made in.
  latest.current = onRefresh;
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads again for a new add
  useEffect(() => {
    void latest.current();
    // Runs when the view goes away or reload changes. The raised counter turns the running load
    // into a late one, so it neither sets rows nor shows an error.
    return () => {
      loads.current += 1;
    };
  }, [reload]);

  // Opens the view page even when the entry could not be read: the error is shown and the page
  // gets undefined as its entry, a case the text functions in fieldRows answer with blanks.
  const onToView = async (row: TypeRow) => {
    let entry: Awaited<ReturnType<typeof entryOf>>;
    // Only the tables with byID get a toast here, as only they have a separate read for the full
    // record.
    const toast = table.byID ? showLoading('加载中') : undefined;
    try {
      entry = await entryOf(table, row);
    } catch (e) {
      toast?.close();
      void handleError(undefined, e);
      entry = undefined;
    }
    // Closed before the push, because the await below may last as long as the opened page does.
    toast?.close();
    await RouteUtils.push(nav, () => (
      <TypeSettingView table={table} entry={entry} onChanged={() => void latest.current()} />
    ));
  };

  const onDelete = async (row: TypeRow) => {
    // Without an id there is nothing to name to the server, so the question is not even asked.
    if (!row.id) return;
    if (!confirmed(await Questions.confirm({ message: '是否要删除当前单据?' }))) return;
    const toast = showLoading('删除中...');
    try {
      const answer = await table.remove(row.id);
      toast.close();
      if (answer?.success === true) {
        // Loads the table again instead of taking the row out here, so the list shows what the
        // server now holds.
        void latest.current();
        void Dialogs.showWeuiSuccessToast(undefined, { message: '已删除' });
      } else void handleErrorMessage(undefined, answer?.errorType || 99999999, answer?.messager);
    } catch (e) {
      // Repeated from above because a thrown error skips the first close, and the toast would stay
      // on the screen.
      toast.close();
      void handleError(undefined, e);
    }
  };

  // A row without an id is keyed by its position. Only an explicit false greys a row out, and it
  // stays clickable so that the entry can be opened and enabled again.
  return (
    <RefreshList
      controller={controller}
      onRefresh={() => latest.current()}
      style={{ flex: 1, minHeight: 0 }}
      empty={
        rows.length === 0 && (
          <div
            className="type-list-empty"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${dwpx(80)} 0`,
              color: 'rgba(0,0,0,0.3)',
            }}
          >
            <FileOutline style={{ fontSize: dwpx(56) }} />
            <div style={{ marginTop: dwpx(10), fontSize: dwpx(14) }}>没有符合条件的交易类型</div>
          </div>
        )
      }
    >
      {rows.map((row, i) => (
        <SwipeAction
          key={row.id ?? `row-${i}`}
          rightActions={[
            { key: 'delete', text: '删除', color: '#F44336', onClick: () => void onDelete(row) },
          ]}
        >
          <button
            type="button"
            className={row.isEffective === false ? 'type-row type-row-ineffective' : 'type-row'}
            onClick={() => void once(() => onToView(row))}
            style={{
              display: 'block',
              width: '100%',
              border: 'none',
              borderBottom: '1px solid #EEEEEE',
              padding: 0,
              textAlign: 'left',
              background: '#FFFFFF',
              filter: row.isEffective === false ? 'grayscale(1) opacity(0.6)' : undefined,
            }}
          >
            <RowContent table={table} row={row} />
          </button>
        </SwipeAction>
      ))}
    </RefreshList>
  );
}

/**
 * A button whose text is the current choice and which opens a menu of the others. The declared
 * action type has only key and text; the callers' objects also carry onPick, which is read through
 * a cast.
 */
function MenuButton({
  text,
  width,
  actions,
  className,
}: {
  text: string;
  width?: string;
  actions: { key: string; text: string }[];
  className: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FitPopoverMenu
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom-start"
      actions={actions.map((a) => ({
        key: a.key,
        text: a.text,
        // The menu is shown by the open state, so a pick has to close it here. An action without
        // onPick does only that.
        onClick: () => {
          setOpen(false);
          (a as { onPick?: () => void }).onPick?.();
        },
      }))}
      getContainer={() => document.body}
      className={`${className}-menu`}
    >
      <button
        type="button"
        className={className}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(6),
          width: width ?? '100%',
          height: dwpx(40),
          border: 'none',
          background: '#FFFFFF',
          padding: `0 ${dwpx(10)}`,
          fontSize: dwpx(14),
        }}
      >
        <DownFill style={{ color: grey }} />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      </button>
    </FitPopoverMenu>
  );
}

/**
 * Holds the group, the table and a reload number. The group decides which tables the second menu
 * offers, the table decides what the list loads and what the add button creates, and the number
 * asks for a fresh list when neither of them changed.
 */
export function TypeSettingList() {
  const nav = useNavigator();
  const [group, setGroup] = useState(0);
  // Opens on the first table of the first group, BulkReturnType. The cast stands for the rule that
  // typeGroups and each of its groups are not empty.
  const [table, setTable] = useState(() => tableOf(typeGroups[0]?.tables[0] as TypeTable['type']));
  const [reload, setReload] = useState(0);

  // Group and table change together, so the table shown belongs to the group named beside it.
  // Picking the current group again also goes back to its first table.
  const pickGroup = (g: number) => {
    setGroup(g);
    setTable(tableOf(typeGroups[g]?.tables[0] as TypeTable['type']));
    // Needed when that first table is already shown: the table would not change, and without a new
    // number the list would not load again.
    setReload((n) => n + 1);
  };
  // The edit page calls onSaved later, from its own route. The functional update adds to the
  // number as it is then, not as it was when the page was opened.
  const onAdd = () =>
    void RouteUtils.push(nav, () => (
      <TypeSettingEdit table={table} onSaved={() => setReload((n) => n + 1)} />
    ));

  const groupActions = typeGroups.map((g, i) => ({
    key: g.label,
    text: g.label,
    onPick: () => pickGroup(i),
  }));
  const tableActions = (typeGroups[group]?.tables ?? []).map((t) => ({
    key: t,
    text: tableOf(t).title,
    // Picking the table already shown sets the same object, so the key stays and nothing is
    // loaded; another table changes the key and starts a new list.
    onPick: () => setTable(tableOf(t)),
  }));

  // The list's key joins table and number: after a new entry is saved, "BulkReturnType-0" becomes
  // "BulkReturnType-1". The old list is then taken down, which drops its running load, and the new
  // one loads on mounting.
  return (
    <div
      className="type-setting-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <AppBar
        title="交易类型"
        className="type-setting-app-bar"
        action={
          <AccessControl property={AccessPropertyEnum.input} accessCode={TYPE_SETTING_CODE}>
            <button
              type="button"
              className="type-setting-add"
              aria-label="新建交易类型"
              onClick={onAdd}
              style={{
                background: 'none',
                border: 'none',
                color: '#FFFFFF',
                fontSize: dwpx(22),
                display: 'flex',
              }}
            >
              <AddOutline />
            </button>
          </AccessControl>
        }
      />
      <div style={{ display: 'flex', gap: 1, borderBottom: '1px solid #EEEEEE', background: '#EEEEEE' }}>
        <MenuButton
          className="type-group-button"
          width={dwpx(150)}
          text={typeGroups[group]?.label ?? ''}
          actions={groupActions}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MenuButton className="type-table-button" text={table.title} actions={tableActions} />
        </div>
      </div>
      <TypeSettingListView key={`${table.type}-${reload}`} table={table} reload={reload} />
    </div>
  );
}
