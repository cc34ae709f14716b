// The sizes of one size group ("尺码资料": add, rename, remove and drag sizes, then send the list whole)
// and the import of the preset size groups the server offers ("预设尺码种类").
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import MinusCircleOutline from 'antd-mobile-icons/es/MinusCircleOutline';
import { useRef } from 'react';
import { SizeApi } from '../../api/product-catalogs/size-api';
import { SizeDto, type SizeGroupForBuildInDto } from '../../api/product-catalogs/size';
import { listForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { DefaultButton } from '../../kit/buttons';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { QnGestureDetector } from '../../kit/gesture';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { useRoute } from '../../lib/navigator';
import {
  BarButton,
  BarButtons,
  EmptyState,
  grey,
  objectKey,
  PageFrame,
  pink,
  SortableRows,
  underLoading,
  useInitData,
  useRedraw,
} from './parts';
import { nextSeqNr, reorder } from './rules';

/**
 * Shared base of three kinds of row: the value rows use it as it is, while the column header and
 * the preset rows spread it first and then add or override single properties. A change here
 * therefore reaches all three.
 */
const line = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  borderBottom: '1px solid #EEE',
  minHeight: dwpx(48),
  fontSize: dwpx(15),
} as const;

/** A value row of the drag lists: the remove mark (grey for a value in use), then the text. */
export function ValueRow({
  text,
  sub,
  inUse,
  onRemove,
  onEdit,
}: {
  text: string;
  /**
   * An empty string draws nothing, the same as leaving it out, because the text is tested for
   * truth before its span is made.
   */
  sub?: string;
  /**
   * Changes the look and class of the mark, not its behaviour: a tap on a grey mark still calls
   * `onRemove`. The owner of the row has to refuse the removal itself, as the size page does by
   * testing `hasRef`.
   */
  inUse: boolean;
  onRemove: () => void;
  onEdit: () => void;
}) {
  // The mark and the text sit in two separate detectors side by side, so a tap on the mark is not
  // taken as an edit. The second one stretches over the rest of the row, so a tap beside a short
  // text edits too; its `minWidth: 0` lets it shrink below the text's width, without which a long
  // name would push the row wider instead of ending in an ellipsis.
  return (
    <div className="value-row" data-value={text} style={line}>
      <QnGestureDetector onTap={onRemove}>
        <span
          className={inUse ? 'value-remove value-in-use' : 'value-remove'}
          role="button"
          aria-label="删除"
          style={{
            display: 'flex',
            padding: `0 ${dwpx(12)}`,
            fontSize: dwpx(20),
            color: inUse ? '#C7C7CC' : '#F44336',
          }}
        >
          {inUse ? <MinusCircleOutline /> : <CloseCircleFill />}
        </span>
      </QnGestureDetector>
      <QnGestureDetector
        onTap={onEdit}
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex' }}
      >
        <span
          className="value-text"
          style={{
            flex: 1,
            alignSelf: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
          {sub ? <span style={{ color: grey, marginLeft: dwpx(10), fontSize: dwpx(13) }}>{sub}</span> : null}
        </span>
      </QnGestureDetector>
    </div>
  );
}

/**
 * Adding, renaming, removing and moving change the list held in `edit` and redraw; the server
 * hears of them in `onSave` alone. `onUpdate` gets the group's id once the server has taken the
 * list, before the page closes with that same id as its result.
 */
export function SizeGroupSizeView({ id, onUpdate }: { id: string; onUpdate?: (id: string) => void }) {
  const route = useRoute<string>();
  const redraw = useRedraw();
  // The object from the first render is kept for the life of the page. Writing to its fields draws
  // nothing by itself, so a change that should be seen needs a `redraw()` after it.
  const s = useRef({
    api: new SizeApi(),
    loaded: false,
  }).current;
  const edit = useEditCopy(listForm(SizeDto), () => []);
  useInitData(() =>
    underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.getSizeByGroupID({ sizeGroupID: id }));
      edit.load(answer.data ?? []);
      // Set only when the request and its check have come through. A group that has no sizes
      // counts as loaded as well (`data` null becomes an empty list), which is why `onSave` tests
      // this flag and not the length of the list.
      s.loaded = true;
      toast.close();
      redraw();
    }),
  );
  const ask = () => Questions.showInputDialogs({ title: '尺码名称', keyboardType: 'text' });
  const onAdd = async () => {
    const asked = await ask();
    if (!asked.drawn) return;
    const text = asked.answer;
    if (text === undefined) return;
    // The number is worked out from the list as it stands before the new size joins it. Code and
    // name both take the typed text, and no id is set on the new record.
    edit.value = [
      ...edit.value,
      SizeDto.create({ code: text, name: text, isEffective: true, seqNr: nextSeqNr(edit.value) }),
    ];
    redraw();
  };
  const onEdit = async (size: SizeDto) => {
    const asked = await ask();
    if (!asked.drawn) return;
    const text = asked.answer;
    if (text === undefined) return;
    // Code and name are kept equal, as in `onAdd`. The record is changed in place, so it keeps its
    // position and number and remains the same object, which the removal below relies on when it
    // compares by reference.
    size.code = text;
    size.name = text;
    redraw();
  };
  const onRemove = async (size: SizeDto) => {
    // Tested before the question, so nobody is asked to confirm a removal that is then refused.
    // Only an explicit true blocks it: a size added on this page has no `hasRef` and can be
    // removed.
    if (size.hasRef === true) {
      await Dialogs.alert(undefined, { title: '不能删除', message: '此尺码已被使用，因此不能删除' });
      return;
    }
    if (
      !confirmed(
        await Questions.confirmDeletion('确定删除此尺码？', {
          title: `删除尺码\n“${size.name ?? ''}”`,
        }),
      )
    )
      return;
    // Compares objects, not names or ids: with two sizes both called "M", only the one tapped
    // goes, and a new size without an id can be removed too.
    edit.value = edit.value.filter((x) => x !== size);
    redraw();
  };
  const onSave = async () => {
    // Without the group's sizes the list on the page is not the group's: sending it would empty the group.
    if (!s.loaded) {
      await Dialogs.alert(undefined, { message: '尺码未能加载，不能保存\n请返回后重新打开' });
      return;
    }
    // The steps inside depend on their order. If the request or its check throws, nothing after it
    // runs: `onUpdate` is not told, the page stays open and the list is still there for another
    // try. `edit.saved()` comes before the pop, once the success toast has been awaited.
    await edit.save(() =>
      underLoading('加载中', async (toast) => {
        // in the order shown, each size with its own number (a new one with the number it was given)
        checkSuccess(await s.api.updateSize({ sizeGroupID: id, data: edit.value }));
        onUpdate?.(id);
        toast.close();
        await Dialogs.showWeuiSuccessToast(undefined);
        edit.saved();
        route?.pop(id);
      }),
    );
  };
  return (
    <PageFrame
      className="size-group-sizes"
      bar={
        <AppBar
          title="尺码资料"
          onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
          action={
            <BarButtons>
              <BarButton label="新建尺码" icon={<AddOutline />} onTap={() => void onAdd()} />
              <BarButton label="完成" icon={<CheckOutline />} onTap={() => void onSave()} />
            </BarButtons>
          }
        />
      }
    >
      <div style={{ ...line, color: grey, fontSize: dwpx(13), minHeight: dwpx(32), background: '#F5F5F5' }}>
        <span style={{ width: dwpx(44) }} />
        <span>名称</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {edit.value.length === 0 ? (
          <EmptyState text="没有尺码" />
        ) : (
          <SortableRows
            items={edit.value}
            keyOf={objectKey}
            onMove={(from, to) => {
              edit.value = reorder(edit.value, from, to);
              redraw();
            }}
            row={(size) => (
              <ValueRow
                text={size.name ?? ''}
                inUse={size.hasRef === true}
                onRemove={() => void onRemove(size)}
                onEdit={() => void onEdit(size)}
              />
            )}
          />
        )}
      </div>
    </PageFrame>
  );
}

/**
 * Offers the preset groups as rows to tick and sends the ticked ones in one request. The page
 * closes with the name of the first ticked group, or an empty string if that group has no name.
 */
export function SizeGroupBuildIn() {
  const route = useRoute<string>();
  const redraw = useRedraw();
  const s = useRef({
    api: new SizeApi(),
    offered: [] as SizeGroupForBuildInDto[],
    ticked: [] as SizeGroupForBuildInDto[],
  }).current;
  useInitData(async () => {
    s.offered = [];
    try {
      // Goes without `checkSuccess` and without a loading toast: a request that throws, or an
      // answer without data, simply leaves the page with no rows, and the import button stays
      // disabled.
      s.offered = (await s.api.getSizeGroupForBuildIn()).data ?? [];
    } catch {
      // nothing offered
    }
    redraw();
  });
  const onTap = (g: SizeGroupForBuildInDto) => {
    // The ticked list holds the same objects as `offered`, so `includes` and the filter compare by
    // reference. Order follows the taps: ticking B and then A gives [B, A], and unticking B leaves
    // [A], which changes the name the page closes with.
    s.ticked = s.ticked.includes(g) ? s.ticked.filter((x) => x !== g) : [...s.ticked, g];
    HapticUtils.feedback(HapticType.select);
    redraw();
  };
  const onDone = () =>
    underLoading('提交中', async (toast) => {
      // The button is disabled while nothing is ticked, so a press on it arrives here with at
      // least one group. The groups are sent in the order they were ticked, not the order shown.
      checkSuccess(await s.api.createSizeGroupForBuildIn({ data: s.ticked }));
      toast.close();
      await Dialogs.showWeuiSuccessToast(undefined);
      route?.pop(s.ticked[0]?.name ?? '');
    });
  return (
    <PageFrame
      className="size-group-build-in"
      bar={
        <AppBar
          title="预设尺码种类"
          action={
            <DefaultButton text="导入" disabled={s.ticked.length === 0} onPressed={() => void onDone()} />
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {s.offered.map((g) => {
          const on = s.ticked.includes(g);
          return (
            <QnGestureDetector key={g.id ?? g.name ?? ''} onTap={() => onTap(g)}>
              <div
                className="build-in-row"
                data-ticked={on}
                style={{ ...line, padding: `0 ${dwpx(12)}`, gap: dwpx(10) }}
              >
                <span style={{ display: 'flex', fontSize: dwpx(20), color: on ? pink : '#D1D1D6' }}>
                  <CheckCircleFill />
                </span>
                <span
                  style={{
                    fontWeight: on ? 600 : 400,
                    color: on ? pink : '#333',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '45%',
                  }}
                >
                  {g.name ?? ''}
                </span>
                <span
                  style={{
                    color: grey,
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {g.sizeList ?? ''}
                </span>
              </div>
            </QnGestureDetector>
          );
        })}
      </div>
    </PageFrame>
  );
}
