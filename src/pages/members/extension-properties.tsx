// "会员扩展属性设置": the company's own member fields. Properties are added, renamed, removed and dragged
// into order on the page and saved as one list. Saving is refused until the list has been loaded (an
// empty list would replace every property on the server); the saved list is numbered in the order shown.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import MinusCircleOutline from 'antd-mobile-icons/es/MinusCircleOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { useRef, useState } from 'react';
import { MemberExtensionPropertyDto } from '../../api/marketing-agency/member';
import { MemberApi } from '../../api/marketing-agency/member-api';
import { useInitData, useRedraw, underLoading } from '../../app/account/account-form';
import { listForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum } from '../../app/rights';
import { AccessControl } from '../../documents/engine/access-control';
import { AppBar } from '../../kit/app-bar';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { useRoute } from '../../lib/navigator';
import { dropTarget, numberedForSave, reorder } from './member-logic';
import { BarActions, BarButton, EmptyState, pageStyle, SaveButton } from './page-parts';
import { useOneAction } from '../../kit/one-press';

/**
 * The handle measures the whole drag itself, from pointer down to pointer up, and tells its parent
 * two things: onMove gives the live pixel offset, or undefined once the drag is over, and onDrop
 * gives the final change of place. Release and cancel both end with onMove(undefined), so no row
 * stays shifted.
 */
function DragHandle({
  index,
  length,
  onDrop,
  onMove,
}: {
  index: number;
  length: number;
  onDrop: (from: number, to: number) => void;
  onMove: (dy: number | undefined) => void;
}) {
  // Kept in a ref because moves only read the starting point and need no render of the handle.
  // Undefined means that no drag is running.
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  return (
    <span
      className="property-drag"
      aria-label="拖动排序"
      style={{
        touchAction: 'none',
        color: '#BBB',
        padding: `0 ${dwpx(10)}`,
        cursor: 'grab',
        display: 'flex',
      }}
      onPointerDown={(e) => {
        // The row's drawn height turns pixels into rows on release. A missing row or a height of 0
        // falls back to 41, so the division there never has a zero divisor.
        const row = e.currentTarget.closest<HTMLElement>('.property-row');
        drag.current = { y: e.clientY, height: row?.offsetHeight || 41 };
        // Capture keeps the move and up events coming to this handle after the pointer has left
        // it, as it soon does when moving over other rows.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        // A mouse passing over the handle without a press also lands here, and the empty ref
        // filters it out.
        if (drag.current) onMove(e.clientY - drag.current.y);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        // Cleared before onDrop changes the order: the parent marks the dragged row by index, and
        // after the move the old index belongs to another row, which would be drawn with the
        // shift.
        onMove(undefined);
        if (!d) return;
        // Rounds to the nearest whole row, negative when moving up. With rows of 41 pixels, 90
        // pixels down is 2.2 and moves two places, while 20 pixels is 0.49, rounds to 0 and leaves
        // the order alone.
        const rows = Math.round((e.clientY - d.y) / d.height);
        if (rows !== 0) onDrop(index, dropTarget(index, rows, length));
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        onMove(undefined);
      }}
    >
      <UnorderedListOutline />
    </span>
  );
}

/** A key per property object, kept while the row moves. */
const rowKeys = new WeakMap<MemberExtensionPropertyDto, number>();
let nextKey = 0;
/**
 * The first call for an object hands out the next number, starting at 1, and later calls return
 * the same one. An index would change when rows are reordered and a name may occur twice, so
 * neither could serve as the React key. The WeakMap does not keep removed properties alive.
 */
function rowKey(p: MemberExtensionPropertyDto): number {
  let k = rowKeys.get(p);
  if (k === undefined) {
    k = ++nextKey;
    rowKeys.set(p, k);
  }
  return k;
}

export function MemberExtensionPropertyView() {
  const once = useOneAction();
  const route = useRoute();
  const redraw = useRedraw();
  // Only the look of a running drag: which row is lifted and by how many pixels. The list itself
  // keeps its order until the drop.
  const [dragging, setDragging] = useState<{ index: number; dy: number } | undefined>(undefined);
  const s = useRef({
    api: new MemberApi(),
    /** Whether a load has succeeded: only then may the list replace the server's. */
    ready: false,
  }).current;
  // The working list starts empty, which looks the same as a company without properties; s.ready
  // is what tells the two apart.
  const edit = useEditCopy(listForm(MemberExtensionPropertyDto), () => []);

  // Runs when the page opens and again after each save. The ready flag is set only once the reply
  // has passed checkSuccess and the rows are in the edit copy, so a rejected request leaves it as
  // it was. A reply without data counts as an empty list.
  const load = () =>
    underLoading('加载中', async (toast) => {
      const rows = checkSuccess(await s.api.getMemberExtensionProperty()).data ?? [];
      edit.load(rows);
      s.ready = true;
      toast.close();
      redraw();
    });
  useInitData(load);

  // Serves adding and renaming alike; passing a property switches the title and shows its current
  // name as the placeholder.
  const askName = (p?: MemberExtensionPropertyDto) =>
    Questions.showInputDialogs({
      title: p ? '修改属性名称' : '属性名称',
      inputPlaceholder: p ? (p.name ?? '') : '新属性名称',
      keyboardType: 'text',
    });
  const refuseEmpty = () =>
    Dialogs.alert(undefined, { title: '请提供属性名称', message: '会员扩展属性名称不能为空白' });

  const onAdd = async () => {
    const asked = await askName();
    if (!asked.drawn) return;
    const name = asked.answer;
    // No answer ends the action silently, while an empty answer is refused with an alert; in both
    // cases the list stays as it is.
    if (name === undefined) return;
    if (name === '') return void (await refuseEmpty());
    // The new property goes to the end of a fresh array and gets its number only when saving,
    // through numberedForSave.
    edit.value = [...edit.value, MemberExtensionPropertyDto.create({ name })];
    redraw();
  };
  const onEdit = async (p: MemberExtensionPropertyDto) => {
    const asked = await askName(p);
    if (!asked.drawn) return;
    const name = asked.answer;
    if (name === undefined) return;
    if (name === '') return void (await refuseEmpty());
    // Renamed in place, so the same object keeps its row key and its position.
    p.name = name;
    redraw();
  };
  const onRemove = async (p: MemberExtensionPropertyDto) => {
    // A property in use is refused before any confirmation is asked. The same flag draws its
    // remove icon grey.
    if (p.hasRef) {
      await Dialogs.alert(undefined, { title: '不能删除', message: '此属性已被使用，因此不能删除' });
      return;
    }
    const ok = await Questions.confirmDeletion('确定要删除此会员扩展属性吗？', {
      title: `删除会员扩展属性\n“${p.name ?? ''}”`,
    });
    if (!confirmed(ok)) return;
    // Compares objects, not names, so of two properties with the same name only the chosen one
    // goes.
    edit.value = edit.value.filter((x) => x !== p);
    redraw();
  };
  const onSave = async () => {
    if (!s.ready) {
      await Dialogs.alert(undefined, {
        title: '不能保存',
        message: '会员扩展属性未能加载，保存会清除服务器上的全部属性\n请返回后重新进入此页',
      });
      return;
    }
    await edit.save(() =>
      underLoading('加载中', async (toast) => {
        // The numbers follow the array order at this moment, so drags made before saving are
        // included. The reload that follows replaces the working list with the rows the server
        // returns.
        checkSuccess(await s.api.updateMemberExtensionProperty({ data: numberedForSave(edit.value) }));
        toast.close();
        // the reload's own toast first: two toasts at once would leave the success toast standing
        await load();
        void Dialogs.showWeuiSuccessToast(undefined);
      }),
    );
  };

  return (
    <div className="extension-properties-page" style={pageStyle}>
      <AppBar
        title="会员扩展属性设置"
        onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
        action={
          <BarActions>
            <AccessControl accessCode="11004" property={AccessPropertyEnum.input}>
              <BarButton label="新建会员扩展属性" icon={<AddOutline />} onTap={() => void onAdd()} />
            </AccessControl>
            <AccessControl accessCode="11004" property={AccessPropertyEnum.input}>
              <SaveButton enabled onSave={() => void onSave()} />
            </AccessControl>
          </BarActions>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {edit.value.length === 0 ? (
          <EmptyState text="没有会员扩展属性" />
        ) : (
          edit.value.map((p, i) => (
            <div
              key={rowKey(p)}
              className="property-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                height: dwpx(41),
                background: '#fff',
                borderBottom: '1px solid #E1E1E1',
                position: 'relative',
                zIndex: dragging?.index === i ? 1 : 0,
                transform: dragging?.index === i ? `translateY(${dragging.dy}px)` : undefined,
                boxShadow: dragging?.index === i ? '0 2px 8px rgba(0,0,0,0.2)' : undefined,
              }}
            >
              <span
                role="button"
                tabIndex={0}
                aria-label={`删除${p.name ?? ''}`}
                className="property-remove"
                onClick={() => void once(() => onRemove(p))}
                onKeyDown={(e) => e.key === 'Enter' && void onRemove(p)}
                style={{ color: p.hasRef ? '#888888' : '#FF3B30', padding: `0 ${dwpx(10)}`, display: 'flex' }}
              >
                <MinusCircleOutline />
              </span>
              <span
                role="button"
                tabIndex={0}
                className="property-name"
                onClick={() => void once(() => onEdit(p))}
                onKeyDown={(e) => e.key === 'Enter' && void onEdit(p)}
                style={{
                  flex: 1,
                  fontSize: dwpx(14),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {p.name ?? ''}
              </span>
              <DragHandle
                index={i}
                length={edit.value.length}
                onMove={(dy) => setDragging(dy === undefined ? undefined : { index: i, dy })}
                onDrop={(from, to) => {
                  edit.value = reorder(edit.value, from, to);
                  redraw();
                }}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
