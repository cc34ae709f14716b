// The app's own words for server failures, and the question that guards unsaved edits.
//
// Calling convention: a screen that receives an envelope with `success` false raises its `errorType`;
// its catch handler passes what was raised to `handleError` (or its code to `handleErrorMessage`).
// Integers are server codes; anything else is a failure without a server code (99999999).
import { Dialogs } from '../kit/dialogs';
import { playError } from '../lib/feedback';
import { NoticeGlyph } from '../kit/overlays';

export const SYSTEM_ERROR_CODE = 99999999;

/** Raised to the caller of a request answered with 401; its dialog is shown by the shell, once. */
export class UnauthorizedError extends Error {
  constructor() {
    super('未授权');
    this.name = 'UnauthorizedError';
  }
}

/** The code of what a request or a refused envelope raised. */
export function errorCodeOf(raised: unknown): number | UnauthorizedError {
  if (raised instanceof UnauthorizedError) return raised;
  if (typeof raised === 'number' && Number.isInteger(raised)) return raised;
  return SYSTEM_ERROR_CODE;
}

/** Raises the `errorType` of a refused envelope; returns the envelope otherwise. */
export function checkSuccess<T extends { success?: boolean; errorType?: number }>(answer: T | undefined): T {
  if (!answer) throw new Error('empty answer');
  if (answer.success !== true) throw answer.errorType ?? SYSTEM_ERROR_CODE;
  return answer;
}

let errorMessage: ReadonlyMap<number, string> | undefined;

const errorTable = (): ReadonlyMap<number, string> =>
  (errorMessage ??= new Map<number, string>([
    [20199001, '已存在相同编号'],
    [20199002, '已存在相同名称'],
    [20199003, '单据未录入明细'],
    [20199004, '当前单据状态不可删除'],
    [20199005, '分类已被引用'],
    [20199006, '当前确认日期已盘点'],
    [20199007, '当前入账日期已盘点'],
    [20199008, '存在非法的导入内容'],
    [20199009, '存在目录节点已被引用'],
    [20199010, '已收货，无法重复收货'],
    [20199011, '系统默认，无法删除'],
    [20199012, '无权编辑'],
    [20101001, '用户不存在或密码错误'],
    [20101002, '编号已存在'],
    [20101003, '用户无权限登录'],
    [20101004, '验证码错误'],
    [20101005, '手机号码已注册'],
    [20101006, '用户已被停用'],
    [20101007, '用户无该门店权限'],
    [20101009, '登录失败，请联系管理员'],
    [20101010, '用户未激活'],
    [20101011, '验证码无效'],
    [20101012, '验证码已过期'],
    [20101013, '手机号码已激活'],
    [20101014, '手机号码不存在'],
    [20101015, '密码错误'],
    [20101016, '已存在相同手机号码'],
    [20101017, '微信已被绑定'],
    [20101019, '微信未绑定用户'],
    [20101021, 'Apple账户已被绑定'],
    [20101022, 'Apple账户未绑定用户'],
    [20102001, '手机号码格式错误'],
    [20102002, '手机号码已被绑定'],
    [20102003, '门店已被绑定'],
    [20103001, '门店已被绑定'],
    [20103002, '门店数据已更新，请重启界面'],
    [20104001, '品牌已被引用'],
    [20104002, '色系已被引用'],
    [20104003, '颜色已被引用'],
    [20104004, '尺码组已被引用'],
    [20104005, '尺码已被引用'],
    [20104006, '款式已被引用'],
    [20104007, '款式颜色已被引用'],
    [20104008, '款式尺码已被引用'],
    [20104009, '款式资料属性已存在相同值'],
    [20104010, '尺码已存在相同显示位置'],
    [20104011, '存在非法的导入内容'],
    [20104012, '存在已被引用的款式'],
    [20104013, '存在已被引用的颜色'],
    [20104014, '存在相同订货编号'],
    [20104015, '与代理品牌公司重名，不能创建'],
    [20105001, '存在已被引用的供应商'],
    [20105002, '供应商已被引用'],
    [20105003, '物流公司已被引用'],
    [20105004, '服务工单已在处理中'],
    [20106001, '已存在相同会员等级'],
    [20106002, '会员等级已被引用'],
    [20106003, '手机号码已注册会员'],
    [20106004, '会员已被引用'],
    [20106005, '扩展属性已被引用'],
    [20106006, '该会员积分不足以抵扣初始积分'],
    [20106007, '手机号码已存在'],
    [20107001, '批发客户已被引用'],
    [20111001, '销售类型已被引用'],
    [20111002, '销售退货类型已被引用'],
    [20111003, '采购入库类型已被引用'],
    [20111004, '采购退货类型已被引用'],
    [20111005, '调拨类型已被引用'],
    [20111006, '库存调整类型已被引用'],
    [20111007, '退货原因已被引用'],
    [20111008, '运输方式已被引用'],
    [20111009, '门店销售类型已被引用'],
    [20111010, '销售订货类型已被引用'],
    [20111011, '批发退货类型已被引用'],
    [20112001, '结算方式已被引用'],
    [20112002, '收支类型已被引用'],
    [20112003, '营销机构应收账结算类型已被引用'],
    [20112004, '店铺应收账结算类型已被引用'],
    [20112005, '供应商应付账结算类型已被引用'],
    [20112006, '发票类型已被引用'],
    [20112007, '批发客户应收账结算类型已被引用'],
    [20120001, '订货会已开始，无法修改开始时间'],
    [20120002, '订货会已结束，无法修改'],
    [20120003, '订货会已开始或结束，无法删除'],
    [20121001, '订单已被合并，无法再次合并'],
    [20121002, '订单已生成订货单，无法合并'],
    [20131001, '订货会未结束，无法生成'],
    [20131002, '订单已配货，无法重新生成'],
    [20133001, '关联的订货单无可出货数量'],
    [20133002, '关联的补货单已配货'],
    [20135001, '关联的采购单无可入库数量'],
    [20138001, '关联的订货单无可出货数量'],
    [20138002, '关联的配货单已出货'],
    [20138003, '该出货类型需要关联配货单'],
    [20140001, '关联的退货申请单无可出货数量'],
    [20142001, '关联的采购单无可入库数量'],
    [20142002, '关联的入库通知已入库'],
    [20143001, '入库数量不足退货'],
    [20143002, '关联的供应商退货通知单已退货'],
    [20144001, '关联的订货单无可出货数量'],
    [20144002, '关联的配货单已出货'],
    [20155001, '超出批发单可退货数量'],
    [20162001, '当前盘点日期无效'],
    [20162002, '未选择盘点款式或录入明细'],
    [20177001, '超出可用余额'],
    [20177002, '超出可转出保证金'],
    [20178001, '超出可冻结余额'],
    [20178002, '超出可解冻余额'],
    [20191001, '箱码已被引用'],
    [20191002, '箱码已打印'],
    [20191003, '已存在相同手工编号'],
    [20192001, '配码已打印'],
    [30101001, '用户名已存在'],
    [30101002, '用户已被引用'],
    [30102001, '重复绑定'],
    [30102002, '无效角色'],
    [30201001, '名称已存在'],
    [30201002, '角色组别已被引用'],
    [30202001, '名称已存在'],
    [30202002, '角色已被引用'],
  ]));

/** The table's text for a code ("" for a code it does not hold). */
export function errorText(code: number | null | undefined): string {
  return code === null || code === undefined ? '' : (errorTable().get(code) ?? '');
}

/** The number of codes the table holds. */
export const errorTableSize = (): number => errorTable().size;

/**
 * Shows a failure. 99999999 opens the system-error notice and completes at once; any other code plays
 * the error sound, shows "操作未能完成" with the table's text and completes when it is closed. A 401 was
 * already shown by the shell: nothing more is shown for it.
 */
export async function handleErrorMessage(
  ctx: unknown,
  code: number | UnauthorizedError | null | undefined,
): Promise<void> {
  if (code instanceof UnauthorizedError) return;
  if (code === SYSTEM_ERROR_CODE) {
    void Dialogs.unknownSystemError(ctx);
    return;
  }
  void playError();
  await Dialogs.alert(ctx, {
    title: '操作未能完成',
    message: errorText(code),
    isDanger: true,
    quiet: true,
    alertIcon: <NoticeGlyph name="CloseCircleOutline" />,
  });
}

/** handleErrorMessage for whatever a request or a refused envelope raised. */
export function handleError(ctx: unknown, raised: unknown): Promise<void> {
  return handleErrorMessage(ctx, errorCodeOf(raised));
}

/** Asks whether to leave an edit page with unsaved changes: true = leave and discard. */
export function handleEditQuitMessage(ctx: unknown): Promise<boolean> {
  return Dialogs.confirm(ctx, {
    title: '修改尚未保存',
    message: '您作出的修改尚未保存\n确定放弃并离开吗？',
    okText: '放弃并离开',
    cancelText: '继续修改',
    isDanger: true,
    okIcon: <NoticeGlyph name="DeleteOutline" />,
  });
}
