// "物流公司": the paged list of forwarders with its search page, the read-only card of one forwarder and
// the editor that creates one or changes it. A save reloads the list from the start and the card.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import { Switch } from 'antd-mobile';
import { useRef } from 'react';
import {
  ForwarderDto,
  MFGetForwarderListParamsDto,
  type MFForwarderListDto,
} from '../../api/system-basic/forwarder';
import { ForwarderApi } from '../../api/system-basic/forwarder-api';
import { underLoading, useInitData, useRedraw } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess, handleError } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, Questions } from '../../kit/dialogs';
import {
  DataTypeEnum,
  FieldOnlyRead,
  FieldOnlyReadCustom,
  FieldPanel,
  FieldTypeEnum,
} from '../../kit/fields';
import { ListSearchPage } from '../../kit/list-search-page';
import { RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator, useRoute } from '../../lib/navigator';
import {
  BarActions,
  BarButton,
  companyFieldEntry,
  EmptyNotice,
  grey,
  line,
  SortBox,
  useServerPaging,
} from './parts';

type Api = InstanceType<typeof ForwarderApi>;
/**
 * The only order offered. The list query sends sortType 1 as a fixed value, so a second entry here
 * would also need the query to read the chosen order.
 */
const sorts = [{ id: 1, name: '最新创建' }] as const;

/** One page of the forwarder list; a refused answer raises its code. */
async function loadForwarders(api: Api, getParams: MFGetForwarderListParamsDto, position: number) {
  const answer = checkSuccess(await api.mFGetForwarder({ getParams, position, length: 20 }));
  // A missing count or missing rows become 0 and an empty array, so the paging need not handle
  // undefined.
  return { total: answer.rowCount ?? 0, data: answer.data ?? [] };
}

function ForwarderRow({ row, onTap }: { row: MFForwarderListDto; onTap: () => void }) {
  return (
    <div
      className="forwarder-row kit-tappable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ background: '#fff', borderBottom: line, padding: `${dwpx(10)} ${dwpx(15)}` }}
    >
      <div className="forwarder-name" style={{ fontSize: dwpx(16) }}>
        {row.name ?? ''}
      </div>
      <div style={{ fontSize: dwpx(13), color: grey }}>{row.code ?? ''}</div>
    </div>
  );
}

export function ForwarderList() {
  // The cast widens the literal type of the constant table, so that a selected order can be
  // assigned later. The object survives redraws, but changing it does not cause one.
  const s = useRef({ api: new ForwarderApi(), sort: sorts[0] as { id: number; name: string } }).current;
  const query = () => MFGetForwarderListParamsDto.create({ sortType: 1, isAsc: true });
  const list = useServerPaging<MFForwarderListDto>((position) => loadForwarders(s.api, query(), position));
  // Also handed to the card as its change callback; the id given there is ignored, because the
  // list reloads from the start anyway.
  const refresh = () => list.controller.requestRefresh();

  // The refresh travels through the card into its editor, so this list reloads while the card is
  // still on top. Rows tapped on the search page open the card the same way and refresh this list
  // too.
  const onEdit = (row: MFForwarderListDto) =>
    void getRootNavigator().push(() => <ForwarderView forwarderID={row.id ?? ''} onSaved={refresh} />);
  // The new editor gets no change callback; the id it completes with triggers the reload instead,
  // and leaving without saving gives undefined.
  const onAdd = async () => {
    if ((await showEditForwarder()) !== undefined) refresh();
  };
  // The search sends the typed text with no sortType and shares the page loader with the list, so
  // refused answers raise in the same way and end in handleError.
  const onToSearchView = () =>
    void getRootNavigator().push(() => (
      <ListSearchPage<MFForwarderListDto>
        title="物流公司-搜索"
        hint="请输入编号、名称、手机号码"
        itemBuilder={(row) => <ForwarderRow row={row} onTap={() => onEdit(row)} />}
        loadPage={(_type, text, position) =>
          loadForwarders(
            s.api,
            MFGetForwarderListParamsDto.create({ conditionStr: text, isAsc: true }),
            position,
          )
        }
        onError={(e) => void handleError(undefined, e)}
      />
    ));

  const rows = list.paging.items;
  return (
    <div
      className="forwarder-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="物流公司"
        action={
          <BarActions>
            <BarButton label="搜索物流公司" icon={<SearchOutline />} onTap={onToSearchView} />
            <AccessControl accessCode="01011" property={AccessPropertyEnum.input}>
              <BarButton label="新建物流公司" icon={<AddOutline />} onTap={() => void onAdd()} />
            </AccessControl>
          </BarActions>
        }
      />
      <div style={{ background: '#F5F5F5', borderBottom: line, padding: `${dwpx(8)} ${dwpx(15)}` }}>
        <SortBox
          current={s.sort}
          sorts={sorts}
          maxHeight={300}
          onSelect={(sort) => {
            s.sort = sort;
            refresh();
          }}
        />
      </div>
      <RefreshList
        controller={list.controller}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        style={{ flex: 1 }}
        empty={rows.length === 0 && <EmptyNotice icon={<TruckOutline />} text="没有物流公司" />}
      >
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the pages
          <ForwarderRow key={i} row={row} onTap={() => onEdit(row)} />
        ))}
      </RefreshList>
    </div>
  );
}

const margin = `0 0 ${dwpx(10)}`;

/**
 * Limits the panel rows to text members, so the card can show and the editor can assign them by
 * key without a case for each field. The effective flag is a boolean and therefore has a row of
 * its own.
 */
type TextKey =
  | 'code'
  | 'name'
  | 'alias'
  | 'bankAccount'
  | 'taxNr'
  | 'contactPersonName'
  | 'telePhoneNr'
  | 'mobilePhoneNr'
  | 'address';

/** The rows of the card and the editor, in panels. */
const panels: readonly (readonly [string, TextKey, DataTypeEnum?])[][] = [
  [
    ['公司编号', 'code'],
    ['公司名称', 'name'],
    ['公司简称', 'alias'],
  ],
  [
    ['银行账户', 'bankAccount'],
    ['税务编号', 'taxNr'],
  ],
  [
    ['联系人', 'contactPersonName'],
    ['座机', 'telePhoneNr', DataTypeEnum.tel],
    ['手机', 'mobilePhoneNr', DataTypeEnum.mobile],
    ['详细地址', 'address'],
  ],
];

/**
 * Leaving out onChange is what makes the switch read-only: the card passes none, the editor does.
 */
function EffectiveRow({ on, onChange }: { on: boolean; onChange?: (on: boolean) => void }) {
  return (
    <FieldOnlyReadCustom
      label="有效"
      clickable={false}
      type={FieldTypeEnum.read}
      value={
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
          <Switch className="forwarder-effective" checked={on} disabled={!onChange} onChange={onChange} />
        </div>
      }
    />
  );
}

/** Loads one forwarder under the loading toast; a refusal or failure is shown and keeps `keep`. */
async function loadForwarder(api: Api, id: string, done: (f: ForwarderDto) => void): Promise<void> {
  await underLoading('加载中', async (toast) => {
    // A refused answer raises here, so done is not called and the caller keeps the record it had.
    const answer = checkSuccess(await api.getForwarderByID({ id }));
    toast.close();
    // A successful answer without data still completes, with an empty forwarder.
    done(answer.data ?? ForwarderDto.create({}));
  });
}

/** The read-only card "物流公司资料"; its edit button opens the editor (revise right on "01011"). */
export function ForwarderView({
  forwarderID,
  onSaved,
}: {
  forwarderID: string;
  onSaved?: (id: string) => void;
}) {
  const redraw = useRedraw();
  // Starts with an empty record, so the card can be drawn with blank rows and the switch off until
  // the first load completes.
  const s = useRef({ api: new ForwarderApi(), record: ForwarderDto.create({}) }).current;
  // Runs when the card opens and again after a save, so the card shows what the server stored, not
  // what was typed.
  const initData = () =>
    loadForwarder(s.api, forwarderID, (f) => {
      // The record sits in a ref, so the redraw has to follow the assignment for it to appear.
      s.record = f;
      redraw();
    });
  useInitData(initData);
  const onEdit = async () => {
    const saved = await getRootNavigator().push<string>(() => (
      <EditForwarder forwarderID={forwarderID} onSaved={onSaved} />
    ));
    // Only whether there is a value counts, not which: a saved editor always pops a string, and
    // even an empty one leads to a reload, while going back pops nothing.
    if (saved !== undefined) await initData();
  };
  const r = s.record;
  // Each panel is keyed by the member of its first row, such as 'code' or 'bankAccount', so two
  // panels must not begin with the same member.
  return (
    <div
      className="forwarder-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="物流公司资料"
        action={
          <AccessControl accessCode="01011" property={AccessPropertyEnum.revise}>
            <BarActions>
              <BarButton label="修改" icon={<EditSOutline />} onTap={() => void onEdit()} />
            </BarActions>
          </AccessControl>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        {panels.map((rows) => (
          <FieldPanel key={rows[0]?.[1]} margin={margin}>
            {rows.map(([label, key, dataType]) => (
              <FieldOnlyRead
                key={key}
                label={label}
                value={r[key]}
                clickable={false}
                type={FieldTypeEnum.read}
                dataType={dataType}
              />
            ))}
          </FieldPanel>
        ))}
        <FieldPanel margin={margin}>
          <EffectiveRow on={r.isEffective === true} />
        </FieldPanel>
      </div>
    </div>
  );
}

/**
 * The result is spread last into the dialog options in onSetText, so it would win over the title,
 * message or placeholder set there.
 */
const entryOf = (key: TextKey) => companyFieldEntry(key, ['telePhoneNr', 'mobilePhoneNr']);

/** The forwarder editor: a new forwarder without an id, else the stored one (its code stays fixed). */
export function EditForwarder({
  forwarderID,
  onSaved,
}: {
  forwarderID?: string;
  onSaved?: (id: string) => void;
}) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  // An empty id counts as none, the same as undefined.
  const isCreate = !forwarderID;
  const s = useRef({
    api: new ForwarderApi(),
  }).current;
  // A new forwarder starts out effective. For a stored one the copy is empty until the load below
  // fills it.
  const edit = useEditCopy(recordForm(ForwarderDto), () =>
    ForwarderDto.create(isCreate ? { isEffective: true } : {}),
  );

  useInitData(async () => {
    // There is nothing stored to fetch, so the defaults above stay as the starting values.
    if (isCreate) return;
    await loadForwarder(s.api, forwarderID, (f) => {
      edit.load(f);
      redraw();
    });
  });

  const onSetText = async (label: string, key: TextKey) => {
    // The present value is offered as the placeholder, and for the code the message warns that it
    // cannot be changed once the forwarder exists.
    const asked = await Questions.showInputDialogs({
      title: label,
      message: key === 'code' ? '公司编号在建立后不能修改' : '',
      inputPlaceholder: edit.value[key] ?? '',
      ...entryOf(key),
    });
    // A dialog that was not drawn and an undefined answer both leave the record alone. An empty
    // string is an answer: it clears the member, and clearing the name disables saving.
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // The copy is changed in place, so the redraw is needed both to show the text and to work out
    // again whether saving is possible.
    edit.value[key] = typed;
    redraw();
  };

  const r = edit.value;
  // With an existing forwarder this also blocks saving before the load has succeeded: its code is
  // empty until then and cannot be typed, so a blank record never overwrites the stored one.
  const canSave = !!r.name && !!r.code;
  const onSave = async () => {
    // Repeats the button's condition, so the function holds the rule by itself.
    if (!canSave) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // The id is what the route completes with; the callback value can differ, since an update
        // reports its answer there. Updating 'fw-1' with the answer 'ok' pops 'fw-1' but tells the
        // callback 'ok'.
        let id: string;
        // what the change callback is given: the new id, or the update's answer
        let changed: string;
        if (isCreate) {
          // A successful creation without data gives an empty string, which callers still take as
          // saved because it is not undefined.
          id = String(checkSuccess(await s.api.createForwarder({ data: edit.value })).data ?? '');
          changed = id;
        } else {
          // A refusal raises before any of the closing steps below, so the editor stays open with
          // the typed values.
          const answer = checkSuccess(await s.api.updateForwarder({ data: edit.value }));
          id = edit.value.id ?? '';
          changed = answer.data === undefined || answer.data === null ? '' : String(answer.data);
        }
        toast.close();
        // Awaited, so the callback and the return to the previous page come only after the success
        // toast has finished.
        await Dialogs.showWeuiSuccessToast(undefined);
        onSaved?.(changed);
        // Runs before the pop, so the edit copy is marked as saved by the time the page is left.
        edit.saved();
        // Completes the push that opened the editor; the card then reloads, and the list does so
        // for a new forwarder.
        route?.pop(id);
      }),
    );
  };

  // Going back asks the edit copy first and pops without a value only if it agrees, which callers
  // read as nothing saved.
  return (
    <div
      className="forwarder-edit"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="物流公司资料"
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <BarButton label="保存" icon={<CheckOutline />} disabled={!canSave} onTap={() => void onSave()} />
          </BarActions>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        {panels.map((rows) => (
          <FieldPanel key={rows[0]?.[1]} margin={margin}>
            {rows.map(([label, key]) => {
              // The code can be tapped and is marked as required only while creating; the name is
              // required in both cases.
              const tappable = key !== 'code' || isCreate;
              return (
                <FieldOnlyRead
                  key={key}
                  label={label}
                  value={r[key]}
                  clickable={tappable}
                  isRequired={key === 'name' || (key === 'code' && isCreate)}
                  type={FieldTypeEnum.input}
                  onTap={tappable ? () => onSetText(label, key) : undefined}
                />
              );
            })}
          </FieldPanel>
        ))}
        <FieldPanel margin={margin}>
          <EffectiveRow
            on={r.isEffective === true}
            onChange={(on) => {
              // Changes the same copy as the text rows, so the switch is sent with the next save
              // and not on its own.
              edit.value.isEffective = on;
              redraw();
            }}
          />
        </FieldPanel>
      </div>
    </div>
  );
}

/** Opens the editor of a new forwarder; completes with its id once saved. */
export function showEditForwarder(): Promise<string | undefined> {
  // No callback is passed: the caller learns of the save from the promise, which gives undefined
  // when the editor is left without one.
  return getRootNavigator().push<string>(() => <EditForwarder />);
}
