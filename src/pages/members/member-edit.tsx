// The member editor ("零售会员资料"): a new member starts from its phone number, which is looked up in the
// member base, whose personal data may be quoted in; an existing member keeps its personal data and
// phone number. Every change works on the page's own record; leaving with changes asks first.
import { useRef } from 'react';
import type { DateTime } from '../../api/core';
import { DateTime as DT } from '../../api/core';
import { GenderForOperationDto } from '../../api/security/user-role';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { MemberLevelForOperationDto } from '../../api/marketing-agency/member-level';
import {
  MemberDto,
  MemberForOperationDto,
  type MemberExtensionPropertyDto,
  MemberExtensionPropertyValueDto,
  MemberStatusForOperationDto,
} from '../../api/marketing-agency/member';
import { MemberApi } from '../../api/marketing-agency/member-api';
import { OutletForQuoteDto } from '../../api/marketing-agency/outlet-for-quote';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { OutletAccessType } from '../../app/rights';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, type KeyboardType, Questions } from '../../kit/dialogs';
import { useRoute } from '../../lib/navigator';
import { EditMemo, showSelectArea } from '../../pickers/account-pickers';
import { showSelectOutlet } from '../../pickers/list-pickers';
import { showSelectMember } from '../../pickers/party-pickers';
import { showSelectEmployee, showSelectGender, showSelectMemberLevel } from '../../pickers/wheel-pickers';
import { MemberForm, type MemberRowActions } from './member-form';
import { BarActions, pageStyle, SaveButton } from './page-parts';

/**
 * Null, undefined and the empty string count as missing, while a text of blanks passes. It returns
 * a plain boolean and narrows no type, which is why the phone check tests `info` a second time.
 */
const filled = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';

/** Gives the member an empty record for every reference it lacks, so that every row can be drawn. */
export function withReferences(m: MemberDto): MemberDto {
  // Each `??=` fills only null or undefined, so a reference that is already there keeps its
  // object. The member is changed in place and handed back. A record being present therefore does
  // not mean that something was chosen, and canSaveMember tests the ids inside instead.
  m.gender ??= GenderForOperationDto.create({});
  m.memberLevel ??= MemberLevelForOperationDto.create({});
  m.recommender ??= MemberForOperationDto.create({});
  m.registerOutlet ??= OutletForQuoteDto.create({});
  m.operator_ ??= EmployeeForOperationDto.create({});
  m.salesPerson ??= EmployeeForOperationDto.create({});
  m.memberStatus ??= MemberStatusForOperationDto.create({});
  m.memberExtensionPropertys ??= [];
  return m;
}

/** Name, phone and card number, a level and a card-issuing outlet. */
export const canSaveMember = (m: MemberDto) =>
  filled(m.name) &&
  filled(m.phoneNr) &&
  filled(m.code) &&
  filled(m.memberLevel?.id) &&
  filled(m.registerOutlet?.id);

/** Sets a member's value of a property: the first entry with its id, or a new entry at the end. */
export function setPropertyValue(m: MemberDto, p: MemberExtensionPropertyDto, value: string): void {
  const list = m.memberExtensionPropertys ?? [];
  const entry = list.find((v) => v.id === p.id);
  // The entry is changed in place, so its position and its stored name stay as they were.
  if (entry) entry.value = value;
  else list.push(MemberExtensionPropertyValueDto.create({ id: p.id, name: p.name, value }));
  // The assignment matters for a member without a list: the array made by `?? []` belongs to
  // nobody until it is stored here.
  m.memberExtensionPropertys = list;
}

/**
 * The fields that onSetText may write. The phone number is left out because it has to pass through
 * checkPhone.
 */
type TextKey = 'name' | 'identityNr' | 'reservePhoneNr' | 'weChat' | 'qq' | 'eMail' | 'address' | 'code';
/**
 * What a quote copies over the new member. Card number, level, outlet and remark are not among
 * them, so those entries survive a quote. `as const` keeps the names as literal keys, which lets
 * `info[k]` type-check.
 */
const quoted = [
  'name',
  'phoneNr',
  'gender',
  'identityNr',
  'dateOfBirth',
  'reservePhoneNr',
  'weChat',
  'qq',
  'eMail',
  'areaCode',
  'area',
  'address',
] as const;

/**
 * A missing id is what makes the member new; it decides the starting record, the tappable rows and
 * the request on saving. The handlers write straight into `edit.value`, which React does not
 * notice, so each of them must call redraw afterwards or the page keeps showing the old value.
 */
export function EditMember({ id, onUpdate }: { id?: string; onUpdate?: (id: string | undefined) => void }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  const isNew = id === undefined;
  // One object for the life of the page. Writing to it draws nothing by itself, so a change of
  // `definitions` or `referenced` needs a redraw after it.
  const s = useRef({
    api: new MemberApi(),
    definitions: [] as MemberExtensionPropertyDto[],
    referenced: false,
  }).current;
  // A new member starts switched to effective. For an existing one this is only a placeholder to
  // draw until the load below replaces it.
  const edit = useEditCopy(recordForm(MemberDto), () =>
    withReferences(MemberDto.create(isNew ? { isEffective: true, memberExtensionPropertys: [] } : {})),
  );
  const m = edit.value;

  // Both requests run side by side, each with its own toast and redraw, so whichever answers first
  // is shown first. If one fails, the combined promise rejects, but the other still finishes and
  // stores its result.
  useInitData(async () => {
    const member = async () => {
      if (isNew) return;
      await underLoading('加载中', async (toast) => {
        const a = checkSuccess(await s.api.getMemberByID({ iD: id }));
        // The references are filled in again because this record replaces the prepared one, and
        // the answer may lack some of them.
        edit.load(withReferences(a.data ?? MemberDto.create({})));
        toast.close();
        redraw();
      });
    };
    const definitions = () =>
      underLoading('加载中', async (toast) => {
        s.definitions = checkSuccess(await s.api.getMemberExtensionProperty()).data ?? [];
        toast.close();
        redraw();
      });
    await Promise.all([member(), definitions()]);
  });

  const onBack = async () => {
    if (await edit.checkBack()) route?.pop();
  };

  // The current value is shown as the placeholder, not as text already typed.
  const ask = (title: string, current: string | null | undefined, keyboardType: KeyboardType) =>
    Questions.showInputDialogs({ title, inputPlaceholder: current ?? '', keyboardType });

  const onSetText = async (title: string, key: TextKey, keyboardType: KeyboardType = 'text') => {
    const typed = await ask(title, edit.value[key], keyboardType);
    // Only an undrawn dialog or an undefined answer stops here. An empty string passes on and
    // would clear the field.
    if (!typed.drawn || typed.answer === undefined) return;
    // The record is read afresh after the wait, not taken from `m`, which belongs to the render
    // that created this handler.
    edit.value[key] = typed.answer;
    redraw();
  };

  // Runs again through itself until a number is settled. Example: A is known and the user declines
  // the quote, so the number is emptied and B is asked for; B then goes through the same check. If
  // that second question is dismissed, the number stays empty and canSaveMember refuses the
  // record.
  const checkPhone = async (typed: string): Promise<void> => {
    // Every number is checked, whoever types it: a number the member base knows is never taken for a
    // second member unasked. A refusal of the check leaves the number as it was.
    let again = false;
    await underLoading('加载中', async (toast) => {
      const info = checkSuccess(await s.api.getCheckPhoneNrForMember({ phoneNr: typed })).data;
      toast.close();
      // A hit is judged by the name: an answer without one is treated like an unknown number.
      if (filled(info?.name) && info) {
        const quote = await Questions.confirm({
          message: '该手机号码已在会员库存在,\n请引用信息或更换其它手机号',
          okText: '引用信息',
          cancelText: '更换手机号',
        });
        // not drawn: nothing was asked, so neither answer is done; the number stays as it was
        if (!quote.drawn) return;
        if (quote.answer) {
          // Each field is overwritten, even where the found member has no value, so nothing typed
          // earlier mixes with the quoted person. The cast is needed because the compiler cannot
          // pair the type of each key with its value in a loop.
          for (const k of quoted) (edit.value as Record<string, unknown>)[k] = info[k];
          // The loop has just stored the gender object of the answer. A clone takes its place so
          // that the record shares nothing with the answer, and an empty record stands in for a
          // missing gender.
          edit.value.gender = info.gender
            ? GenderForOperationDto.clone(info.gender)
            : GenderForOperationDto.create({});
          // From the next render on this locks the personal rows. The phone row stays tappable,
          // and accepting an unknown number there unlocks them again.
          s.referenced = true;
        } else {
          edit.value.phoneNr = '';
          s.referenced = false;
          again = true;
        }
      } else {
        edit.value.phoneNr = typed;
        s.referenced = false;
      }
      redraw();
    });
    // The next question waits until underLoading has ended, so it is not asked from inside the
    // loading step.
    if (again) {
      const next = await ask('更换手机号', '', 'phone');
      if (next.drawn && next.answer !== undefined) await checkPhone(next.answer);
    }
  };

  const onSetPhone = async () => {
    const typed = await ask('手机号码', edit.value.phoneNr, 'phone');
    if (typed.drawn && typed.answer !== undefined) await checkPhone(typed.answer);
  };

  const onSetDate = async (key: 'dateOfBirth' | 'effectiveStart' | 'effectiveEnd') => {
    const asked = await Questions.showDateInputDialogs(edit.value[key]?.toDate());
    if (!asked.drawn) return;
    const d = asked.answer;
    // No date means no change, so a date that is set cannot be cleared this way.
    if (!d) return;
    // JavaScript counts months from 0 and DT.local from 1, hence the `+ 1`: for 5 March getMonth()
    // gives 2 and 3 is passed. The time of day is dropped.
    edit.value[key] = DT.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) as DateTime;
    redraw();
  };

  // Builds a tap handler from a picker and a store step; undefined from the picker leaves the
  // record alone. The comma in `<T,>` keeps the TSX parser from reading it as a tag.
  const pick =
    <T,>(open: () => Promise<T | undefined>, store: (v: T) => void) =>
    async () => {
      const v = await open();
      if (v === undefined) return;
      store(v);
      redraw();
    };

  const free = isNew && !s.referenced;
  // The keys must equal the row labels in MemberForm letter for letter. They are plain strings to
  // the compiler, so a mistyped key raises no error and just leaves its row read-only.
  const personal: MemberRowActions = free
    ? {
        姓名: () => void onSetText('姓名', 'name'),
        性别: pick(
          () => showSelectGender(undefined, edit.value.gender?.id),
          (g) => {
            edit.value.gender = GenderForOperationDto.create({ id: g.id, name: g.name });
          },
        ),
        身份证号: () => void onSetText('身份证号', 'identityNr', 'visiblePassword'),
        生日: () => void onSetDate('dateOfBirth'),
        备用手机: () => void onSetText('备用手机', 'reservePhoneNr', 'phone'),
        微信: () => void onSetText('微信', 'weChat'),
        QQ: () => void onSetText('QQ', 'qq'),
        电子邮件: () => void onSetText('电子邮件', 'eMail', 'email'),
        所在地区: pick(
          () => showSelectArea(edit.value.areaCode),
          (a) => {
            // Name and code of the area are stored together; the row shows the name, and the
            // picker opens on the code.
            edit.value.area = a.area;
            edit.value.areaCode = a.areaCode;
          },
        ),
        详细地址: () => void onSetText('详细地址', 'address'),
      }
    : {};
  const registerOutletID = m.registerOutlet?.id;
  // Employees are offered for the card-issuing outlet only. Without an outlet the handler does
  // nothing, yet it still exists, so the row is drawn as tappable.
  const employee = (key: 'operator_' | 'salesPerson') =>
    registerOutletID
      ? pick(
          () => showSelectEmployee(undefined, edit.value[key]?.id, { outletID: registerOutletID }),
          (e) => {
            edit.value[key] = EmployeeForOperationDto.create({ id: e.id, code: e.code, name: e.name });
          },
        )
      : () => undefined;
  const actions: MemberRowActions = {
    ...personal,
    ...(isNew ? { 手机号码: () => void onSetPhone() } : {}),
    备注: pick(
      () => EditMemo.edit(undefined, edit.value.remark),
      (t) => {
        edit.value.remark = t;
      },
    ),
    会员卡号: () => void onSetText('会员卡号', 'code'),
    会员等级: pick(
      () => showSelectMemberLevel(undefined, edit.value.memberLevel?.id),
      (l) => {
        edit.value.memberLevel = MemberLevelForOperationDto.create({ id: l.id, name: l.name });
      },
    ),
    发卡店: pick(
      () =>
        showSelectOutlet(undefined, '发卡店', 2, {
          outletAccess: OutletAccessType.outlet,
          accessKey: 'revise',
        }),
      (o) => {
        edit.value.registerOutlet = OutletForQuoteDto.create({
          id: o.id,
          code: o.code,
          name: o.name,
          natureName: o.outletNatureName,
        });
      },
    ),
    开卡人: employee('operator_'),
    推荐人: pick(
      () => showSelectMember(undefined, { disabledIDs: edit.value.id ? [edit.value.id] : [] }),
      (r) => {
        // The picker is given the member's own id as disabled, to keep a member from recommending
        // itself. A member without an id passes an empty list.
        edit.value.recommender = MemberForOperationDto.create({ id: r.id, code: r.code, name: r.name });
      },
    ),
    业务员: employee('salesPerson'),
    入会日期: () => void onSetDate('effectiveStart'),
    有效日期: () => void onSetDate('effectiveEnd'),
  };

  const onProperty = async (p: MemberExtensionPropertyDto) => {
    const current = (edit.value.memberExtensionPropertys ?? []).filter((v) => v.id === p.id).pop()?.value;
    const asked = await ask(p.name ?? '', current, 'text');
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    setPropertyValue(edit.value, p, typed);
    redraw();
  };

  const onSave = async () => {
    // Tested again at the moment of the tap, on the record as it is then, and not only when the
    // button was last drawn.
    if (!canSaveMember(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        // The steps below run only once the answer has passed checkSuccess. If that throws, the
        // page stays open with its record, and neither `saved` nor onUpdate is called.
        const a = checkSuccess(
          isNew
            ? await s.api.createMember({ data: edit.value })
            : await s.api.updateMember({ data: edit.value }),
        );
        toast.close();
        void Dialogs.showWeuiSuccessToast(undefined);
        const data = typeof a.data === 'string' ? a.data : undefined;
        edit.saved();
        onUpdate?.(data);
        // A new member's id is known only from the answer, an existing one returns its own.
        // Leaving through onBack pops without a value, so the opener can tell the two apart.
        route?.pop(isNew ? data : (edit.value.id ?? undefined));
      }),
    );
  };

  return (
    <div className="member-edit-page" style={pageStyle}>
      <AppBar
        title="零售会员资料"
        onBack={() => void onBack()}
        action={
          <BarActions>
            <SaveButton enabled={canSaveMember(m)} onSave={() => void onSave()} />
          </BarActions>
        }
      />
      <MemberForm
        member={m}
        definitions={s.definitions}
        actions={actions}
        onEffective={(on) => {
          edit.value.isEffective = on;
          redraw();
        }}
        onProperty={(p) => void onProperty(p)}
      />
    </div>
  );
}
