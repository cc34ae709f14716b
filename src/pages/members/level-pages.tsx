// A member level: its page ("会员等级", read-only, with "修改会员等级") and its editor, over the same rows on
// the tabs "基本资料" and "积分规则". The editor works on its own record and asks before discarding changes.
import { Dialog, Input } from 'antd-mobile';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useRef, useState } from 'react';
import {
  MemberLevelDto,
  PointAccumulateRuleDto,
  PointPaymentDto,
} from '../../api/marketing-agency/member-level';
import { MemberLevelApi } from '../../api/marketing-agency/member-level-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, type InputDialogOptions, numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { FieldRefusal } from '../../kit/formatted-input';
import { FieldOnlyRead, FieldPanel, FieldStyle, FieldTypeEnum, rootFieldStyle } from '../../kit/fields';
import { openModal } from '../../kit/modal';
import { showSelectPicker } from '../../kit/select-picker';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { numberRefusal, parseNumber } from '../../lib/amount-text';
import { fd, fi, PercentInputFormatter, percentToString } from '../../lib/number-format';
import { openEditMemberLevel } from './entries';
import { accumulateRuleText, paymentRuleText } from './member-logic';
import { BarActions, BarButton, TabbedBody, pageStyle, SaveButton, SwitchRow } from './page-parts';

/**
 * Called after a save with the string the server answered, or with undefined when the answer held
 * no string.
 */
type OnUpdate = (id: string | undefined) => void;

/** Both point rules present, so that their rows can be drawn. */
export function withRules(l: MemberLevelDto): MemberLevelDto {
  // Fills the level in place and only where a rule is null or undefined, so existing rules stay
  // untouched and a second call on the same level changes nothing. The rule dialogs rely on this
  // to get the rule object that belongs to the edited record.
  l.pointAccumulateRule ??= PointAccumulateRuleDto.create({});
  l.pointPayment ??= PointPaymentDto.create({});
  return l;
}

/**
 * Tests for null and undefined instead of truthiness, so a level of 0 would pass while an empty
 * name does not. It both enables the save button and guards onSave.
 */
export const canSaveLevel = (l: MemberLevelDto) =>
  l.name !== undefined && l.name !== null && l.name !== '' && l.level !== undefined && l.level !== null;

/** A number typed into a dialog, as every number dialog reads it: empty gives 0, an unreadable text nothing. */
export function typedNumber(text: string, whole: boolean): number | undefined {
  if (text.trim() === '') return 0;
  const n = parseNumber(text);
  // Whole numbers are cut, not rounded: 3.7 becomes 3. The check for undefined comes first because
  // truncating it would give NaN, which callers would store as a number.
  return n !== undefined && whole ? Math.trunc(n) : n;
}

/**
 * The split decides the dialog: these fields keep their fraction through onNumber, those of IntKey
 * take digits only through onInt.
 */
type NumberKey = 'birthDayPointMultiple' | 'birthMonthPointMultiple' | 'pointInit' | 'upgradePointRequired';
type IntKey = 'birthDayUseLimit' | 'birthMonthUseLimit';

/**
 * What a tap on each row does in the editor. LevelTabs without these actions is the read-only
 * page.
 */
interface LevelActions {
  onLevel: () => void;
  onName: () => void;
  onDiscount: () => void;
  onNumber: (label: string, key: NumberKey) => void;
  onInt: (label: string, key: IntKey) => void;
  onSwitch: (
    key: 'isEffective' | 'isPointAccumulate' | 'isPointInit' | 'isPointPayment',
    on: boolean,
  ) => void;
  onAccumulate: () => void;
  onPayment: () => void;
}

const margin = `0 0 ${dwpx(10)}`;

/**
 * One layout serves the page and the editor. Without edit the rows get no tap handler, the
 * switches get no onChange and the required marks disappear, so a row added here appears in both.
 */
function LevelTabs({ level: l, edit }: { level: MemberLevelDto; edit?: LevelActions }) {
  // The label doubles as the React key, so labels must differ within a panel. An empty text is
  // passed on as undefined.
  const row = (label: string, value: string, onTap?: () => void, isRequired = false) => (
    <FieldOnlyRead
      key={label}
      label={label}
      value={value === '' ? undefined : value}
      clickable={onTap !== undefined}
      isRequired={isRequired && edit !== undefined}
      type={FieldTypeEnum.input}
      onTap={onTap}
    />
  );
  // Only a missing value gives a blank; a stored 0 is still shown with its unit.
  const times = (n: number | null | undefined) => (n === null || n === undefined ? '' : `${fi(n)} 次`);
  const multiple = (n: number | null | undefined) => (n === null || n === undefined ? '' : `${fd(n)} 倍`);
  // The key type is taken from onSwitch, so a new switch has to be added to LevelActions first.
  const sw = (label: string, key: Parameters<LevelActions['onSwitch']>[0]) => (
    <SwitchRow label={label} checked={l[key]} onChange={edit && ((on) => edit.onSwitch(key, on))} />
  );
  const basic = (
    <div className="level-basic">
      <FieldPanel margin={margin}>
        {row('会员等级', l.level === undefined || l.level === null ? '' : fi(l.level), edit?.onLevel, true)}
        {row('会员等级名称', l.name ?? '', edit?.onName, true)}
        {row('折扣率', percentToString(l.discountPercentage), edit?.onDiscount)}
      </FieldPanel>
      <FieldStyle {...rootFieldStyle} labelWidth={140}>
        <FieldPanel margin={margin}>
          {row(
            '生日当天积分倍数',
            multiple(l.birthDayPointMultiple),
            edit && (() => edit.onNumber('生日当天积分倍数', 'birthDayPointMultiple')),
          )}
          {row(
            '生日当天使用次数',
            times(l.birthDayUseLimit),
            edit && (() => edit.onInt('生日当天使用次数', 'birthDayUseLimit')),
          )}
        </FieldPanel>
        <FieldPanel margin={margin}>
          {row(
            '生日当月积分倍数',
            multiple(l.birthMonthPointMultiple),
            edit && (() => edit.onNumber('生日当月积分倍数', 'birthMonthPointMultiple')),
          )}
          {row(
            '生日当月使用次数',
            times(l.birthMonthUseLimit),
            edit && (() => edit.onInt('生日当月使用次数', 'birthMonthUseLimit')),
          )}
        </FieldPanel>
      </FieldStyle>
      <FieldPanel margin={margin}>{sw('有效', 'isEffective')}</FieldPanel>
    </div>
  );
  // The initial points can be tapped only while their switch is on; turning it off changes the
  // flag alone and keeps the number. The next level's name has no handler even in the editor.
  const rules = (
    <div className="level-rules">
      <FieldPanel margin={margin}>
        {sw('使用积分', 'isPointAccumulate')}
        {sw('使用初始积分', 'isPointInit')}
        {row(
          '初始积分',
          fd(l.pointInit),
          edit && l.isPointInit ? () => edit.onNumber('初始积分', 'pointInit') : undefined,
        )}
        {sw('积分付款', 'isPointPayment')}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {row('升级到下一级', l.nextLevelName ?? '')}
        {row(
          '升级所需积分',
          fd(l.upgradePointRequired),
          edit && (() => edit.onNumber('升级所需积分', 'upgradePointRequired')),
        )}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {row('累计规则', accumulateRuleText(l.pointAccumulateRule), edit?.onAccumulate)}
        {row('兑换规则', paymentRuleText(l.pointPayment), edit?.onPayment)}
      </FieldPanel>
    </div>
  );
  return (
    <TabbedBody
      className="level-tabs"
      tabs={[
        ['基本资料', basic],
        ['积分规则', rules],
      ]}
    />
  );
}

export function MemberLevelView({ id, onUpdate }: { id: string; onUpdate?: OnUpdate }) {
  const nav = useNavigator();
  const redraw = useRedraw();
  // Starts as a blank level with both rules, so the tabs can be drawn before the first load has
  // answered.
  const s = useRef({ api: new MemberLevelApi(), level: withRules(MemberLevelDto.create({})) }).current;
  const load = () =>
    underLoading('加载中', async (toast) => {
      s.level = withRules(
        checkSuccess(await s.api.getMemberLevelByID({ iD: id })).data ?? MemberLevelDto.create({}),
      );
      toast.close();
      redraw();
    });
  useInitData(load);
  const onEdit = () =>
    void openEditMemberLevel(nav, s.level.id ?? id, (saved) => {
      // The page reloads before its own caller is told, so it already holds the saved values when
      // the caller's refresh starts.
      void load().then(() => onUpdate?.(saved));
    });
  return (
    <div className="level-view-page" style={pageStyle}>
      <AppBar
        title="会员等级"
        action={
          <BarActions>
            <AccessControl accessCode="11003" property={AccessPropertyEnum.revise}>
              <BarButton label="修改会员等级" icon={<EditSOutline />} onTap={onEdit} />
            </AccessControl>
          </BarActions>
        }
      />
      <LevelTabs level={s.level} />
    </div>
  );
}

/**
 * The two fields of a point rule side by side; "确定" answers the texts typed (untouched: none), unless
 * one is a number no field holds, which the dialog says under the fields.
 */
function askRule(
  left: { title: string; hint: string; value: string },
  right: { title: string; hint: string; value: string },
): Promise<[string | undefined, string | undefined] | undefined> {
  // The slots are read by the confirm button. Undefined means untouched and an empty string means
  // cleared; the callers keep the old value for both.
  const typed: [string | undefined, string | undefined] = [undefined, undefined];
  // Does nothing until Refusal is drawn and puts its state setter here. This lets the fields and
  // the button change the message without redrawing the dialog.
  let refuse: (why: string | undefined) => void = () => {};
  const Refusal = () => {
    const [why, setWhy] = useState<string | undefined>(undefined);
    refuse = setWhy;
    return <FieldRefusal why={why} className="rule-refusal" style={{ marginTop: 6 }} />;
  };
  // Field and Refusal are created once per call, outside the render function below. Created inside
  // it, they would be new component types on every render, and React would remount them and lose
  // the typed text.
  const Field = ({ f, i }: { f: typeof left; i: 0 | 1 }) => {
    const [v, setV] = useState(f.value);
    return (
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: dwpx(12), color: '#888' }}>{f.title}</div>
        <Input
          className={`rule-field-${i}`}
          aria-label={f.title}
          value={v}
          placeholder={f.hint}
          // the whole number on the digits keyboard, the rate's filter takes a point
          inputMode={i === 0 ? 'numeric' : 'decimal'}
          autoFocus={i === 0}
          style={{ '--text-align': 'center', borderBottom: '1px solid #E1E1E1' } as React.CSSProperties}
          onChange={(t) => {
            // The left field drops everything but digits, so "12a3" becomes "123". The right field
            // takes or refuses the text as a whole: "1.5" is accepted, while "1.5.2" leaves the
            // previous text standing. An empty text passes in both.
            const clean = i === 0 ? t.replace(/\D/g, '') : /^[0-9]*(\.[0-9]*)?$/.test(t) ? t : v;
            setV(clean);
            // The state draws the field and the slot feeds the answer, so both must get the
            // cleaned text.
            typed[i] = clean;
            // A refusal shown earlier goes away as soon as either field changes.
            refuse(undefined);
          }}
        />
      </div>
    );
  };
  return openModal(({ visible, close, afterClose }) => (
    <Dialog
      visible={visible}
      afterClose={afterClose}
      title="积分规则"
      content={
        <>
          <div style={{ display: 'flex', gap: 18 }}>
            <Field f={left} i={0} />
            <Field f={right} i={1} />
          </div>
          <Refusal />
        </>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => close() },
          {
            key: 'ok',
            text: '确定',
            bold: true,
            onClick: () => {
              // Untouched fields are skipped, since their stored value is not replaced. The first
              // reason found is shown and the dialog stays open.
              const why = typed.map((t) => (t === undefined ? undefined : numberRefusal(t))).find(Boolean);
              // Answers a copy, so the caller's result no longer shares the array that the fields
              // write to.
              if (why === undefined) close([...typed]);
              else refuse(why);
            },
          },
        ],
      ]}
    />
  ));
}

/**
 * The starting text of a rule field. A whole number is cut, 12.7 giving "12"; otherwise it is
 * rounded to two decimals without padding, 1.239 giving "1.24" and 2.5 giving "2.5".
 */
const plain = (n: number | null | undefined, whole: boolean) =>
  n === null || n === undefined ? '' : whole ? String(Math.trunc(n)) : String(Math.round(n * 100) / 100);

export function EditMemberLevel({ id, onUpdate }: { id?: string; onUpdate?: OnUpdate }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  // A missing id is the sole sign of a new level. It decides the starting values, whether anything
  // is loaded, which request saves and what the page answers.
  const isNew = id === undefined;
  const s = useRef({
    api: new MemberLevelApi(),
  }).current;
  // A new level starts as effective; an existing one starts blank until its load arrives. Both get
  // their rules here because the tabs are drawn at once.
  const edit = useEditCopy(recordForm(MemberLevelDto), () =>
    withRules(MemberLevelDto.create(isNew ? { isEffective: true } : {})),
  );
  // The record as of this render, for drawing. The actions read edit.value again, because they
  // continue after a dialog and must write to the record held then.
  const l = edit.value;

  useInitData(async () => {
    if (isNew) return;
    await underLoading('加载中', async (toast) => {
      edit.load(
        withRules(checkSuccess(await s.api.getMemberLevelByID({ iD: id })).data ?? MemberLevelDto.create({})),
      );
      toast.close();
      redraw();
    });
  });

  // Every number of a level is typed on the digits keyboard, without a sign.
  const input = (
    title: string,
    placeholder: string,
    more: Pick<InputDialogOptions, 'inputFormatters' | 'validate'> = {},
  ) =>
    Questions.showInputDialogs({
      title,
      inputPlaceholder: placeholder,
      ...numberEntry('digits'),
      ...more,
    });

  const actions: LevelActions = {
    onLevel: async () => {
      const levels = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
      // Finds the current level by its text to preselect it: level 4 sits at index 3. No level, or
      // one outside the list, gives -1, which is raised to 0 so that the picker starts at the
      // first entry.
      const at = levels.indexOf(
        edit.value.level === undefined || edit.value.level === null ? '' : fi(edit.value.level),
      );
      const picked = await showSelectPicker({
        data: levels,
        itemLabel: (t) => t,
        initialIndex: Math.max(0, at),
      });
      if (picked === undefined) return;
      edit.value.level = Number(picked);
      redraw();
    },
    onName: async () => {
      const asked = await Questions.showInputDialogs({
        title: '会员等级',
        inputPlaceholder: edit.value.name ?? '',
        keyboardType: 'text',
      });
      if (!asked.drawn) return;
      const typed = asked.answer;
      if (typed === undefined) return;
      // An empty name is stored as typed, and canSaveLevel then keeps the save button disabled.
      edit.value.name = typed;
      redraw();
    },
    onDiscount: async () => {
      // Made anew for each dialog, since it holds the rate read from the typing. The stored
      // discount comes from its value, not from the answered text.
      const rate = new PercentInputFormatter();
      const asked = await input('折扣率', percentToString(edit.value.discountPercentage), {
        inputFormatters: [rate],
        // The percent sign at the end is taken off before the check, so "85%" is checked as "85".
        validate: (t) => numberRefusal(t.replace(/%$/, '')),
      });
      if (!asked.drawn) return;
      const typed = asked.answer;
      // An empty answer leaves the discount as it was, unlike the other number dialogs, where it
      // gives 0.
      if (typed === undefined || typed === '') return;
      if (rate.value === undefined) return numberUnread();
      edit.value.discountPercentage = rate.value;
      redraw();
    },
    onNumber: async (label, key) => {
      const asked = await input(label, fd(edit.value[key]));
      if (!asked.drawn) return;
      const typed = asked.answer;
      if (typed === undefined) return;
      // Keeps the fraction. An unreadable text reports itself and leaves the field unchanged,
      // while an empty one sets 0.
      const n = typedNumber(typed, false);
      if (n === undefined) return numberUnread();
      edit.value[key] = n;
      redraw();
    },
    onInt: async (label, key) => {
      const asked = await input(label, fi(edit.value[key]), {
        inputFormatters: [(t) => t.replace(/\D/g, '')],
      });
      if (!asked.drawn) return;
      const typed = asked.answer;
      if (typed === undefined) return;
      // The filter above has already removed everything but digits, so "1a2" arrives as "12".
      const n = typedNumber(typed, true);
      if (n === undefined) return numberUnread();
      edit.value[key] = n;
      redraw();
    },
    onSwitch: (key, on) => {
      edit.value[key] = on;
      redraw();
    },
    onAccumulate: async () => {
      // This is the rule inside the edited record, not a copy, so the assignments below change the
      // record directly. The cast holds because withRules has just filled a missing rule.
      const r = withRules(edit.value).pointAccumulateRule as PointAccumulateRuleDto;
      const typed = await askRule(
        { title: '每消费', hint: '消费金额', value: plain(r.amountBase, true) },
        { title: '积累积分', hint: '积累积分', value: plain(r.pointPerAmount, false) },
      );
      if (!typed) return;
      // An untouched or cleared field is falsy and keeps the old value, but a typed "0" is a
      // non-empty string and is stored as 0. Because untouched fields are skipped, an amount of
      // 99.5 shown as "99" stays 99.5 when the dialog is simply confirmed.
      if (typed[0]) r.amountBase = parseNumber(typed[0]) ?? r.amountBase;
      if (typed[1]) r.pointPerAmount = parseNumber(typed[1]) ?? r.pointPerAmount;
      redraw();
    },
    onPayment: async () => {
      // Works as onAccumulate does, with the points as the whole number on the left and the amount
      // with decimals on the right.
      const r = withRules(edit.value).pointPayment as PointPaymentDto;
      const typed = await askRule(
        { title: '每积分', hint: '积分数量', value: plain(r.pointBase, true) },
        { title: '可抵扣金额', hint: '抵扣金额', value: plain(r.amountPerPoint, false) },
      );
      if (!typed) return;
      if (typed[0]) r.pointBase = parseNumber(typed[0]) ?? r.pointBase;
      if (typed[1]) r.amountPerPoint = parseNumber(typed[1]) ?? r.amountPerPoint;
      redraw();
    },
  };

  const onSave = async () => {
    if (!canSaveLevel(edit.value)) return;
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        const a = checkSuccess(
          isNew
            ? await s.api.createMemberLevel({ data: edit.value })
            : await s.api.updateMemberLevel({ data: edit.value }),
        );
        toast.close();
        // Only a string counts as the saved id; with an answer of another kind the callback gets
        // undefined.
        const data = typeof a.data === 'string' ? a.data : undefined;
        onUpdate?.(data);
        void Dialogs.showWeuiSuccessToast(undefined);
        edit.saved();
        // Completes the route for whoever opened the editor: a new level answers the id the server
        // gave, an existing one the id in its record.
        route?.pop(isNew ? data : (edit.value.id ?? undefined));
      }),
    );
  };

  // Going back pops without a value, and only if checkBack agrees, so the opener can tell it from
  // a save that answered an id.
  return (
    <div className="level-edit-page" style={pageStyle}>
      <AppBar
        title="会员等级"
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <SaveButton enabled={canSaveLevel(l)} onSave={() => void onSave()} />
          </BarActions>
        }
      />
      <LevelTabs level={l} edit={actions} />
    </div>
  );
}
