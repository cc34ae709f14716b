// The value lists of the model attributes: the list of attributes ("款式属性值设置"), the values of one
// attribute (add, rename, re-parent, drag and remove, then send the list whole) and the editor of one
// value with its parent, for the attributes whose values hang under a brand, a position or a class.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { createElement, useRef } from 'react';
import type { BrandForOperationDto } from '../../api/product-catalogs/brand';
import { BrandApi } from '../../api/product-catalogs/brand-api';
import {
  ModelAuxiliaryInfoDto,
  ModelAuxiliaryInfoValueDto,
} from '../../api/product-catalogs/model-auxiliary-info';
import { ModelAuxiliaryInfoApi } from '../../api/product-catalogs/model-auxiliary-info-api';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { AccessPropertyEnum, checkUserAccess } from '../../app/rights';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { confirmed, Dialogs, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { showSelectPicker } from '../../kit/select-picker';
import { dwpx } from '../../lib/dwpx';
import { useNavigator, useRoute } from '../../lib/navigator';
import { ModelAuxiliaryInfoEdit as LazyValueEdit, ModelAuxiliaryInfoView as LazyValueView } from './pages';
import {
  BarButton,
  BarButtons,
  EmptyState,
  grey,
  objectKey,
  PageFrame,
  SortableRows,
  underLoading,
  useInitData,
  useRedraw,
} from './parts';
import { type ParentKey, reorder } from './rules';
import { ValueRow } from './size-pages';

/**
 * The three codes form a chain under the brands: a Position value names a brand, a Class value
 * names a Position value, and a Category value names a Class value.
 */
export type ParentType = 'Position' | 'Class' | 'Category';

/** Where a value of each kind keeps its parent's text, and the parent row's label. */
const PARENTS: Record<ParentType, { key: ParentKey; label: string }> = {
  Position: { key: 'brand', label: '品牌名称' },
  Class: { key: 'position', label: '部类名称' },
  Category: { key: 'class_', label: '大类名称' },
};

/**
 * Any other code, null and undefined included, gives undefined. The value pages then treat the
 * values as plain texts without a parent.
 */
const parentTypeOf = (code: string | null | undefined): ParentType | undefined =>
  code === 'Position' || code === 'Class' || code === 'Category' ? code : undefined;

/** The parents a value of the attribute may name, from the lists as loaded. */
export function parentChoices(
  property: string | null | undefined,
  attributes: readonly ModelAuxiliaryInfoDto[],
  brands: readonly BrandForOperationDto[],
): string[] {
  // An attribute missing from the answer gives an empty list, and a value without text gives ''.
  // The places in the result therefore match those of the attribute's values.
  const valuesOf = (code: string) =>
    (attributes.find((a) => a.property === code)?.values ?? []).map((v) => v.value ?? '');
  // The parents are taken one level up. With Position values 上装 and 下装, the property Class gives
  // ['上装', '下装'], while Position itself gives the names of the brands.
  if (property === 'Position') return brands.map((b) => b.name ?? '');
  if (property === 'Class') return valuesOf('Position');
  if (property === 'Category') return valuesOf('Class');
  return [];
}

/**
 * The values 红 and 蓝 become "红/蓝", which the row cuts off with an ellipsis when it is too long for
 * one line.
 */
const valueText = (a: ModelAuxiliaryInfoDto) => (a.values ?? []).map((v) => v.value ?? '').join('/');

export function ModelAuxiliaryInfoList() {
  const nav = useNavigator();
  const redraw = useRedraw();
  // The object stays the same across renders and is changed in place. React does not notice such
  // changes, so whatever writes to it has to call `redraw` afterwards.
  const s = useRef({
    api: new ModelAuxiliaryInfoApi(),
    data: [] as ModelAuxiliaryInfoDto[],
    brands: [] as BrandForOperationDto[],
    readOnly: !checkUserAccess('01005', AccessPropertyEnum.revise),
  }).current;
  // Runs on opening and again after a save on the values page, so the rows show the lists as the
  // server gives them and not as the page sent them.
  const initData = () =>
    underLoading('加载中', async (toast) => {
      s.data = checkSuccess(await s.api.getModelAuxiliaryInfo()).data ?? [];
      toast.close();
      redraw();
    });
  // The brands are needed as the parents that Position values can name. They are not among the
  // attributes and so come from their own request.
  const initBrand = () =>
    underLoading('加载中', async (toast) => {
      s.brands = checkSuccess(await new BrandApi().getBrandForModel()).data ?? [];
      toast.close();
      redraw();
    });
  useInitData(async () => {
    // Neither load waits for the other. They may finish in either order, and each redraws the page
    // by itself with what it brought.
    void initData();
    void initBrand();
  });
  // Without the revise right a tap does nothing, which matches the rows being drawn as not
  // clickable. Otherwise the values page gets a clone of the attribute, together with the parents
  // its values may name.
  const onToView = async (a: ModelAuxiliaryInfoDto) => {
    if (s.readOnly) return;
    const saved = await RouteUtils.push(nav, () =>
      createElement(LazyValueView, {
        data: ModelAuxiliaryInfoDto.clone(a),
        parentData: parentChoices(a.property, s.data, s.brands),
        type: parentTypeOf(a.property),
      }),
    );
    // The values page pops with its record after a save and with nothing on the way back, so
    // leaving without saving costs no reload.
    if (saved !== undefined) await initData();
  };
  return (
    <PageFrame className="attribute-list" bar={<AppBar title="款式属性值设置" />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={`0 0 ${dwpx(10)}`}>
          {s.data.map((a) => (
            <QnGestureDetector
              key={a.id ?? a.property ?? ''}
              className="attribute-row"
              onTap={() => onToView(a)}
            >
              <div data-property={a.property ?? ''}>
                <FieldOnlyReadCustom
                  label={a.name ?? ''}
                  clickable={!s.readOnly}
                  type={FieldTypeEnum.select}
                  value={
                    <div
                      className="attribute-values"
                      style={{
                        color: grey,
                        textAlign: 'right',
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {valueText(a)}
                    </div>
                  }
                />
              </div>
            </QnGestureDetector>
          ))}
        </FieldPanel>
      </div>
    </PageFrame>
  );
}

interface ValueViewProps {
  /**
   * The attribute with its values. The page edits it through the edit copy and pops with the
   * edited record once the server has taken it.
   */
  data: ModelAuxiliaryInfoDto;
  /**
   * The texts offered as parents, passed on unchanged to the editor of one value; empty for an
   * attribute whose values have no parent.
   */
  parentData: string[];
  /**
   * Absent for an attribute whose values have no parent. This decides between the text dialog and
   * the editor page, and whether the rows show a second text.
   */
  type?: ParentType;
}

export function ModelAuxiliaryInfoView({ data, parentData, type }: ValueViewProps) {
  const nav = useNavigator();
  const route = useRoute<ModelAuxiliaryInfoDto>();
  const redraw = useRedraw();
  // `edit.value` is the record being worked on. The handlers below change it without a request;
  // the server hears of additions, renames, moves and removals when 完成 is tapped.
  const edit = useEditCopy(recordForm(ModelAuxiliaryInfoDto), () => data);
  const name = edit.value.name ?? '';
  const parent = type ? PARENTS[type] : undefined;
  const onAdd = async () => {
    // A value without a parent is just a text, so a dialog is enough. One with a parent has two
    // fields and gets the editor page.
    if (!type) {
      const asked = await Questions.showInputDialogs({
        title: name,
        inputPlaceholder: name,
        keyboardType: 'text',
      });
      if (!asked.drawn) return;
      const text = asked.answer;
      if (text === undefined) return;
      // The list is replaced by a longer one, with the new value at the end. It gets no id here,
      // which is why `onEdit` has a second way to find such a value.
      edit.value.values = [...edit.value.values, ModelAuxiliaryInfoValueDto.create({ value: text })];
      redraw();
      return;
    }
    await RouteUtils.push(nav, () =>
      createElement(LazyValueEdit, {
        parentData,
        type,
        propertyName: name,
        // The editor calls this just before it closes, so the result of the push itself is not
        // used. Leaving the editor without 完成 adds nothing.
        onUpdate: (v: ModelAuxiliaryInfoValueDto) => {
          edit.value.values = [...edit.value.values, v];
          redraw();
        },
      }),
    );
  };
  const onEdit = async (value: ModelAuxiliaryInfoValueDto) => {
    if (!type) {
      const asked = await Questions.showInputDialogs({
        title: name,
        inputPlaceholder: value.value ?? '',
        keyboardType: 'text',
      });
      if (!asked.drawn) return;
      const text = asked.answer;
      if (text === undefined) return;
      // The row's own object is changed, so the value keeps its id, its place in the list and its
      // other fields.
      value.value = text;
      redraw();
      return;
    }
    await RouteUtils.push(nav, () =>
      createElement(LazyValueEdit, {
        data: value,
        parentData,
        type,
        propertyName: name,
        onUpdate: (edited: ModelAuxiliaryInfoValueDto) => {
          // The opened value's place: by id for a saved value, by the value itself for a new one.
          const at = edit.value.values.findIndex((x) => (value.id ? x.id === value.id : x === value));
          // When the value is not found the list stays as it is. Otherwise just its place changes:
          // with the second of a, b, c edited, `at` is 1 and the list becomes a, edited, c.
          if (at >= 0) edit.value.values = edit.value.values.map((x, i) => (i === at ? edited : x));
          redraw();
        },
      }),
    );
  };
  // A value in use elsewhere is left alone without a question. The comparison is with true, so a
  // value whose `hasRef` is null or undefined can be removed.
  const onRemove = async (value: ModelAuxiliaryInfoValueDto) => {
    if (value.hasRef === true) return;
    const ok = await Questions.confirmDeletion(`确定要删除此${name}？`, {
      title: `删除${name}资料\n“${value.value ?? ''}”`,
    });
    if (!confirmed(ok)) return;
    // Values are compared as objects, not by text or id. Of two rows with the same text just the
    // tapped one goes, and new values without an id can be removed too.
    edit.value.values = edit.value.values.filter((x) => x !== value);
    redraw();
  };
  // The request carries the whole list in its present order, so one save covers everything done on
  // the page since it opened.
  const onSave = () =>
    edit.save(() =>
      underLoading('加载中', async (toast) => {
        checkSuccess(
          await new ModelAuxiliaryInfoApi().updateModelAuxiliaryInfoValue({
            auxiliaryInfoID: edit.value.id ?? undefined,
            isMandatory: edit.value.isMandatory ?? undefined,
            data: edit.value.values,
          }),
        );
        toast.close();
        await Dialogs.showWeuiSuccessToast(undefined);
        // The copy is marked as saved before the page closes. The record given to `pop` is what
        // tells the list page to load again.
        edit.saved();
        route?.pop(edit.value);
      }),
    );
  return (
    <PageFrame
      className="attribute-values-page"
      bar={
        <AppBar
          title={`${name}资料`}
          onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
          action={
            <BarButtons>
              <BarButton label={`新建${name}资料`} icon={<AddOutline />} onTap={() => void onAdd()} />
              <BarButton label="完成" icon={<CheckOutline />} onTap={() => void onSave()} />
            </BarButtons>
          }
        />
      }
    >
      <div style={{ padding: `${dwpx(8)} ${dwpx(12)}`, color: grey, fontSize: dwpx(13) }}>{name}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {edit.value.values.length === 0 ? (
          <EmptyState text="没有资料" />
        ) : (
          <SortableRows
            items={edit.value.values}
            keyOf={objectKey}
            onMove={(from, to) => {
              // The list in the new order replaces the old one. The order reaches the server with
              // the next save, not with the drag.
              edit.value.values = reorder(edit.value.values, from, to);
              redraw();
            }}
            row={(v) => (
              <ValueRow
                text={v.value ?? ''}
                sub={parent ? (v[parent.key] ?? '') : undefined}
                inUse={v.hasRef === true}
                onRemove={() => void onRemove(v)}
                onEdit={() => void onEdit(v)}
              />
            )}
          />
        )}
      </div>
    </PageFrame>
  );
}

interface ValueEditProps {
  /**
   * The value to edit; without it the page starts from an empty one.
   */
  data?: ModelAuxiliaryInfoValueDto;
  /**
   * Receives the edited value before the page closes. The caller puts it into its list, since this
   * page sends nothing to the server.
   */
  onUpdate?: (v: ModelAuxiliaryInfoValueDto) => void;
  parentData: string[];
  type?: ParentType;
  propertyName: string;
}

export function ModelAuxiliaryInfoEdit({ data, onUpdate, parentData, type, propertyName }: ValueEditProps) {
  const route = useRoute<ModelAuxiliaryInfoValueDto>();
  const redraw = useRedraw();
  const edit = useEditCopy(
    recordForm(ModelAuxiliaryInfoValueDto),
    () => data ?? ModelAuxiliaryInfoValueDto.create({}),
  );
  const parent = type ? PARENTS[type] : undefined;
  // Null and '' both keep 完成 disabled. The name alone decides: a value may be handed back without
  // a parent.
  const canSave = !!edit.value.value;
  const onSetValue = async () => {
    const asked = await Questions.showInputDialogs({
      title: `${propertyName}名称`,
      inputPlaceholder: edit.value.value ?? '',
      keyboardType: 'text',
    });
    if (!asked.drawn) return;
    const text = asked.answer;
    if (text === undefined) return;
    edit.value.value = text;
    redraw();
  };
  const onSetParent = async () => {
    if (!parent) return;
    // An empty picker would offer nothing, so a message stands in for it. The label 品牌名称 loses its
    // 名称, and the text reads "没有可选的品牌".
    if (parentData.length === 0) {
      await Dialogs.alert(undefined, { message: `没有可选的${parent.label.replace('名称', '')}` });
      return;
    }
    // The picker opens on the present parent. With ['上装', '下装'] and 下装 set, `at` is 1; a parent
    // not set or no longer offered gives -1, which `Math.max` turns into 0, the first row.
    const at = Math.max(0, parentData.indexOf(edit.value[parent.key] ?? ''));
    const chosen = await showSelectPicker({
      data: parentData,
      itemLabel: (t: string) => t,
      initialIndex: at,
    });
    if (chosen === undefined) return;
    // The field depends on the kind of value: a Position writes `brand`, a Class writes
    // `position`, and a Category writes `class_`.
    edit.value[parent.key] = chosen;
    redraw();
  };
  // Nothing is sent from here. The value goes back to the values page, which keeps it unsaved
  // until its own 完成 is tapped.
  const onSave = () => {
    if (!canSave) return;
    edit.saved();
    onUpdate?.(edit.value);
    route?.pop(edit.value);
  };
  return (
    <PageFrame
      className="attribute-value-edit"
      bar={
        <AppBar
          title={`${propertyName}资料`}
          onBack={() => void edit.checkBack().then((leave) => leave && route?.pop())}
          action={
            <BarButtons>
              <BarButton label="完成" icon={<CheckOutline />} disabled={!canSave} onTap={onSave} />
            </BarButtons>
          }
        />
      }
    >
      <FieldPanel margin={`0 0 ${dwpx(10)}`}>
        <FieldOnlyRead
          label={`${propertyName}名称`}
          value={edit.value.value}
          clickable
          isRequired
          type={FieldTypeEnum.input}
          onTap={() => onSetValue()}
        />
        {parent && (
          <FieldOnlyRead
            label={parent.label}
            value={edit.value[parent.key]}
            clickable
            type={FieldTypeEnum.select}
            onTap={() => onSetParent()}
          />
        )}
      </FieldPanel>
    </PageFrame>
  );
}
