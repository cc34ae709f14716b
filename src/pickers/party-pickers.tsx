// The pickers of a business party over the server's paged lists: the wholesale customer and the member
// (preset lists "常用" and "最近" as tabs, searched by name or phone), the marketing agency and the vendor
// (one list narrowed by a free text). Each pushes its page and completes with the chosen record, or with
// nothing when the user leaves.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import type { ReactNode } from 'react';
import { DateTime } from '../api/core';
import { BulkCustomerApi } from '../api/marketing-agency/bulk-customer-api';
import { BulkCustomerForOperationDto } from '../api/marketing-agency/bulk-customer-for-operation';
import { MarketingAgencyApi } from '../api/marketing-agency/marketing-agency-api';
import { MFMarketingAgencyForTransactionDto } from '../api/marketing-agency/marketing-agency';
import { MarketingAgencyForOperationDto } from '../api/marketing-agency/marketing-agency-for-operation';
import type { MFMemberForActiveDto } from '../api/marketing-agency/member';
import { MemberApi } from '../api/marketing-agency/member-api';
import { MFVendorForTransactionDto, VendorForOperationDto } from '../api/system-basic/vendor';
import { VendorApi } from '../api/system-basic/vendor-api';
import { checkSuccess, handleError } from '../app/messages';
import { AccessPropertyEnum } from '../app/rights';
import { AccessControl } from '../documents/engine/access-control';
import { ListSearchType } from '../kit/search-bars';
import { dwpx } from '../lib/dwpx';
import { getRootNavigator } from '../lib/navigator';
import { fmobile } from '../lib/number-format';
import { onMainColor } from '../lib/theme';
import { EmptyList, PagedPicker, type PagedTab } from './paged-picker';
import { partyEditors } from './party-editors';
import { pageRows } from './picker-load';

export { partyEditors } from './party-editors';

/**
 * PagedPicker mounts one list per entry and sends its `type` with the query, so the numbers go to
 * the server as they stand. The name doubles as the React key of that list and must differ between
 * entries. A search carries no `type`.
 */
const presetTabs: PagedTab[] = [
  { name: '常用', type: 1 },
  { name: '最近', type: 2 },
];

/** Today at 00:00 local time, fixed for the life of one page. */
const today = () => {
  // The time of day is dropped by passing just the year, month and day. getMonth() counts from 0,
  // so a day in March reads 2 and is passed on as 3.
  const d = new Date();
  return DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
};

const grey = '#9E9E9E';

/**
 * A missing level leaves a bare "V", while level 0 still reads "V0" because `??` replaces just
 * null and undefined. The fixed flex keeps the square from shrinking beside a long name.
 */
function LevelBadge({ level }: { level: number | undefined }) {
  return (
    <div
      className="picker-level"
      style={{
        flex: 'none',
        width: dwpx(23),
        height: dwpx(23),
        borderRadius: dwpx(4),
        background: '#BDBDBD',
        color: '#fff',
        fontSize: dwpx(11),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {`V${level ?? ''}`}
    </div>
  );
}

/**
 * Shown when two conditions hold: an editor is registered, so `onAdd` is set, and AccessControl
 * lets its child through for the `input` property of `accessCode`. Without a label, screen readers
 * still get "新建" but no tooltip is set.
 */
function AddButton({ accessCode, label, onAdd }: { accessCode: string; label?: string; onAdd?: () => void }) {
  if (!onAdd) return null;
  return (
    <AccessControl property={AccessPropertyEnum.input} accessCode={accessCode}>
      <span
        role="button"
        className="picker-add"
        aria-label={label ?? '新建'}
        title={label}
        onClick={onAdd}
        style={{ color: onMainColor, display: 'flex', fontSize: dwpx(22) }}
      >
        <AddOutline />
      </span>
    </AccessControl>
  );
}

/**
 * An undefined `right` draws no second span. An undefined `left` becomes an empty text, and the
 * minimum height then keeps the line's place: a member without an address has a third line as tall
 * as the others, so rows keep an even height.
 */
const line = (left: string | undefined, right?: string, color = '#000', size = 15) => (
  <div
    style={{
      display: 'flex',
      justifyContent: 'space-between',
      color,
      fontSize: dwpx(size),
      minHeight: '1.3em',
    }}
  >
    <span>{left ?? ''}</span>
    {right !== undefined && <span style={{ color: grey }}>{right}</span>}
  </div>
);

/**
 * The zero minimum width lets the text column shrink below the width of its content; a flex child
 * otherwise refuses to, and a long name would push the row wider than the screen.
 */
const rowFrame = (badge: number | undefined, lines: ReactNode) => (
  <div style={{ display: 'flex', gap: dwpx(10), alignItems: 'center', padding: `${dwpx(10)} ${dwpx(15)}` }}>
    <LevelBadge level={badge} />
    <div style={{ flex: 1, minWidth: 0 }}>{lines}</div>
  </div>
);

/**
 * One loader serves both the tabs and the search. A tab passes `type` 1 or 2 without a search
 * type, so both filters stay undefined. A search for "138" under "手机号码" passes no `type`, sets
 * `phoneNr` to "138" and leaves `bulkCustomer` undefined. Pages are requested 10 rows at a time
 * from `position`.
 */
function CustomerPage({ title }: { title?: string }) {
  const api = new BulkCustomerApi();
  const date = today();
  // These two are created anew on each render, whereas PagedPicker keeps the chosen one in its
  // state. That is why the loader compares names and not objects, and why the two names must
  // differ.
  const byName = new ListSearchType('客户', '请输入客户名称或编号');
  const byPhone = new ListSearchType('手机号码', '请输入手机号码');
  // Read while rendering, so an editor registered later appears with the next render. When it is
  // undefined, `add && …` passes undefined on and AddButton draws nothing.
  const add = partyEditors.customer;
  return (
    <PagedPicker<BulkCustomerForOperationDto>
      title={title ?? '请选择批发客户'}
      className="customer-picker"
      tabs={presetTabs}
      searchTypes={[byName, byPhone]}
      loadPage={({ type, searchType, text, position }) =>
        pageRows(() =>
          api.mFGetBulkCustomerForActive({
            type,
            bulkCustomer: searchType?.name === byName.name ? text : undefined,
            phoneNr: searchType?.name === byPhone.name ? text : undefined,
            date,
            position,
            length: 10,
          }),
        )
      }
      row={(c) => rowFrame(c.level, [line(c.name), line(fmobile(c.mobilePhoneNr), undefined, grey, 13)])}
      action={<AddButton accessCode="06026" label="新建批发客户" onAdd={add && (() => void add())} />}
    />
  );
}

/**
 * The type parameter is a promise by the caller, not a run-time check: it has to match the record
 * type of the PagedPicker inside the page, since a tapped row is popped as it is.
 */
const pushPage = <T,>(page: () => ReactNode) => getRootNavigator().push<T>(page);

/** The customer picker; completes with a copy of the chosen customer made through its JSON form. */
export async function showSelectBulkCustomerForOperation(
  _ctx?: unknown,
  { title }: { title?: string } = {},
): Promise<BulkCustomerForOperationDto | undefined> {
  // Undefined when the user leaves; the `&&` below then skips the JSON conversion.
  const row = await pushPage<BulkCustomerForOperationDto>(() => <CustomerPage title={title} />);
  return row && BulkCustomerForOperationDto.fromJson(BulkCustomerForOperationDto.toJson(row));
}

/** The customer picker; completes with the chosen row's own record. */
export function showBulkCustomer(
  _ctx?: unknown,
  { title }: { title?: string } = {},
): Promise<BulkCustomerForOperationDto | undefined> {
  return pushPage<BulkCustomerForOperationDto>(() => <CustomerPage title={title} />);
}

/**
 * The customer editor in create mode, then the new customer read back as a note's customer (with its
 * credit limit and balance where `withBalance`); nothing when the editor closed without one or the read
 * failed (its error shown).
 */
export async function addBulkCustomer({
  withBalance,
}: {
  withBalance: boolean;
}): Promise<BulkCustomerForOperationDto | undefined> {
  // With no editor registered the optional call yields undefined, which the next check turns away.
  // The call stands outside the try, so an editor that rejects passes its error to the caller.
  const id = await partyEditors.customer?.();
  // The editor's result is typed unknown, so it counts as a new customer's id just when it is a
  // non-empty string.
  if (typeof id !== 'string' || id === '') return undefined;
  try {
    const data = checkSuccess(await new BulkCustomerApi().getBulkCustomerByID({ iD: id })).data;
    // Without `withBalance` the two money fields are left out of the argument altogether, not
    // passed as undefined.
    return BulkCustomerForOperationDto.create({
      id: data?.id,
      name: data?.name,
      level: data?.level,
      mobilePhoneNr: data?.mobilePhoneNr,
      ...(withBalance ? { creditLimit: data?.creditLimit, balance: data?.balance } : {}),
    });
  } catch (raised) {
    // Awaited, so the caller gets its undefined after the error handling has finished.
    await handleError(undefined, raised);
    return undefined;
  }
}

/**
 * Tabs and searches are routed as in CustomerPage, again by the search type's name. Disabled
 * members are filtered out after loading: a page of 10 with 3 of them draws 7 rows. A member
 * without an id is never hidden, and without `disabledIDs` nobody is.
 */
function MemberPage({ disabledIDs }: { disabledIDs?: readonly string[] }) {
  const api = new MemberApi();
  const date = today();
  const byName = new ListSearchType('客户', '客户姓名/号码');
  const byPhone = new ListSearchType('手机号码', '手机号码');
  const add = partyEditors.member;
  return (
    <PagedPicker<MFMemberForActiveDto>
      title="选择VIP客户"
      className="member-picker"
      tabs={presetTabs}
      searchTypes={[byName, byPhone]}
      loadPage={({ type, searchType, text, position }) =>
        pageRows(() =>
          api.getMemberForActive({
            type,
            member: searchType?.name === byName.name ? text : undefined,
            phoneNr: searchType?.name === byPhone.name ? text : undefined,
            date,
            position,
            length: 10,
          }),
        )
      }
      hidden={(m) => m.id !== undefined && (disabledIDs?.includes(m.id) ?? false)}
      row={(m) =>
        rowFrame(m.memberLevelLevel, [
          line(m.name, m.memberLevelName ?? ''),
          line(fmobile(m.phoneNr), m.code ?? '', grey, 13),
          line(m.address, undefined, grey, 13),
        ])
      }
      action={<AddButton accessCode="06021" onAdd={add && (() => void add())} />}
    />
  );
}

/** The member picker; `disabledIDs` are left out of the lists (they still count for the paging). */
export function showSelectMember(
  _ctx?: unknown,
  { disabledIDs }: { disabledIDs?: readonly string[] } = {},
): Promise<MFMemberForActiveDto | undefined> {
  return pushPage<MFMemberForActiveDto>(() => <MemberPage disabledIDs={disabledIDs} />);
}

/**
 * The fields that the vendor and agency rows have in common, which lets one row renderer serve
 * both pages.
 */
interface PartyRow {
  code?: string;
  name?: string;
  phoneNr?: string;
}

/**
 * Missing parts become empty text, so a party named "A" without a code reads "A()".
 */
const partyRow = (r: PartyRow) => (
  <div style={{ padding: `${dwpx(10)} ${dwpx(15)}` }}>
    {line(`${r.name ?? ''}(${r.code ?? ''})`)}
    {line(r.phoneNr, undefined, grey, 13)}
  </div>
);

/**
 * With no tabs, PagedPicker keeps a single list mounted. It first loads with `text` undefined,
 * thus without a condition, and a search reloads that same list with the text as `conditionStr`,
 * 20 rows a page.
 */
function VendorPage({ title }: { title: string }) {
  const api = new VendorApi();
  return (
    <PagedPicker<MFVendorForTransactionDto>
      title={title}
      className="vendor-picker"
      hint="请输入编号、名称、手机号码"
      loadPage={({ text, position }) =>
        pageRows(() => api.mFGetVendorForTransaction({ conditionStr: text, position, length: 20 }))
      }
      row={partyRow}
      empty={<EmptyList text="没有符合条件的供应商" />}
    />
  );
}

/** The vendor picker; completes with the vendor reference (`id`, `code`, `name`) of the chosen row. */
export async function showSelectVendorForOperation(
  _ctx?: unknown,
  title = '请选择供应商',
): Promise<VendorForOperationDto | undefined> {
  // The row and the result are different classes that meet in their JSON form, so a field carries
  // over when both use the same key for it. Renaming a key in one class alone would lose the
  // value.
  const row = await pushPage<MFVendorForTransactionDto>(() => <VendorPage title={title} />);
  return row && VendorForOperationDto.fromJson(MFVendorForTransactionDto.toJson(row));
}

/**
 * Works like VendorPage but passes no `empty` element, so a search without matches shows a blank
 * list.
 */
function AgencyPage({ title }: { title: string }) {
  const api = new MarketingAgencyApi();
  return (
    <PagedPicker<MFMarketingAgencyForTransactionDto>
      title={title}
      className="agency-picker"
      hint="请输入编号、名称、手机号码"
      loadPage={({ text, position }) =>
        pageRows(() => api.mFGetMarketingAgencyForTransaction({ conditionStr: text, position, length: 20 }))
      }
      row={partyRow}
    />
  );
}

/** The agency picker; completes with the agency reference made from the chosen row's JSON form. */
export async function showSelectMarketingAgencyForOperation(
  _ctx?: unknown,
  title = '请选择客户',
): Promise<MarketingAgencyForOperationDto | undefined> {
  // As with the vendor, leaving the page gives undefined and no conversion is tried.
  const row = await pushPage<MFMarketingAgencyForTransactionDto>(() => <AgencyPage title={title} />);
  return row && MarketingAgencyForOperationDto.fromJson(MFMarketingAgencyForTransactionDto.toJson(row));
}
