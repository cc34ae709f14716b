// The model editor ("款式资料"): a new model or a saved one, in three tabs: its basic data and
// attributes, its colours and sizes with their pictures and SKU barcodes, and its prices. The whole
// record is sent in one request; what still keeps it from being saved is named when "完成" is tapped.
import { Tabs } from 'antd-mobile';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import ScanCodeOutline from 'antd-mobile-icons/es/ScanCodeOutline';
import { createElement, type ReactNode, useRef, useState } from 'react';
import type { BrandForOperationDto } from '../../api/product-catalogs/brand';
import type { ColorListDto } from '../../api/product-catalogs/color';
import { MFModelDto, type ModelColorDto, ModelPhotoDto } from '../../api/product-catalogs/model';
import { ModelApi } from '../../api/product-catalogs/model-api';
import type {
  ModelAuxiliaryInfoDto,
  ModelAuxiliaryInfoValueDto,
} from '../../api/product-catalogs/model-auxiliary-info';
import {
  getDefaultFinancialAccount,
  ModelAuxiliaryInfoApi,
} from '../../api/product-catalogs/model-auxiliary-info-api';
import {
  type SizeForOperationDto,
  SizeForOperationDto as SizeRef,
  type SizeGroupForOperationDto,
} from '../../api/product-catalogs/size';
import { SizeApi } from '../../api/product-catalogs/size-api';
import type { VendorForOperationDto } from '../../api/system-basic/vendor';
import { documentBloc } from '../../app/document-session';
import { recordForm, useEditCopy } from '../../app/edit-copy';
import { checkSuccess } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { DocumentClearCache } from '../../documents/engine/events';
import { AppBar } from '../../kit/app-bar';
import { confirmed, Dialogs, numberEntry, Questions } from '../../kit/dialogs';
import { parseNumber } from '../../lib/amount-text';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { cropImage, pictureFilePart, uploadImage } from '../../kit/image-upload';
import { PageTabs } from '../../kit/page-body';
import { pushScanPage } from '../../kit/scan-page';
import { showSelectPicker } from '../../kit/select-picker';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { fd, fi } from '../../lib/number-format';
import { type Navigator, useNavigator, useRoute } from '../../lib/navigator';
import { ModelHeader, ModelColorDetail, PRICE_PANELS, type PriceKey, withReferences } from './model-list';
import {
  ModelAuxiliaryInfoList,
  ModelList,
  ModelSelectBrand,
  ModelSelectColor,
  ModelSelectSize,
  ModelSelectSizeGroup,
  ModelSelectVendor,
} from './pages';
import {
  BarButton,
  BarButtons,
  EffectiveRow,
  grey,
  PageFrame,
  pink,
  underLoading,
  useInitData,
  useRedraw,
} from './parts';
import {
  barcodeClash,
  type DefaultData,
  choicesUnder,
  mergeColors,
  mergeSizes,
  missingForSave,
  setBarcode,
  skuOf,
  withPhoto,
} from './rules';

export interface ModelEditProps {
  /**
   * Absent for a new model. This decides whether the page loads a record, which rows it shows, and
   * whether saving creates or updates.
   */
  modelID?: string;
  /**
   * Called once the server has taken the model and before the page closes, with the id of the
   * created or updated model.
   */
  onSaved?: (id: string) => void;
  /** Opened by the home tab's shortcut: a new model saved is followed by the model list. */
  fromHome?: boolean;
}

/**
 * The fields are grouped by how they are filled in: these by free text, `ChoiceKey` by a picker,
 * `IntKey` by a whole number. Each handler takes one group, so a key cannot reach the wrong
 * dialog.
 */
type TextKey = 'code' | 'name' | 'alias' | 'lifeCycle';
type ChoiceKey =
  | 'um'
  | 'gender'
  | 'position'
  | 'class_'
  | 'category'
  | 'year'
  | 'season'
  | 'seasonWave'
  | 'theme'
  | 'designer';
type IntKey = 'devStdDeliveryTime' | 'productionCycle';

/**
 * The attributes kept as plain texts. Position, Class and Category are missing because their
 * choices depend on a parent and need the whole value records; the gender choices are fixed in the
 * page.
 */
const LISTS = ['UM', 'Year', 'Theme', 'Season', 'Designer', 'SeasonWave'] as const;
type ListName = (typeof LISTS)[number];

const margin = `0 0 ${dwpx(10)}`;

/** A number as every number dialog reads it (for a whole-number field a whole one); anything else is none. */
export function readNumber(text: string, whole: boolean): number | undefined {
  // For "12.5" the result is 12.5 when `whole` is false and undefined when it is true. Callers
  // take undefined as "keep the old value", so text that cannot be read does not overwrite a
  // number.
  const n = parseNumber(text);
  return n !== undefined && whole && !Number.isInteger(n) ? undefined : n;
}

export function ModelEdit({ modelID, onSaved, fromHome = false }: ModelEditProps) {
  const nav = useNavigator();
  const route = useRoute<string>();
  const redraw = useRedraw();
  // Tells a new model from a saved one throughout the page. An empty string as the id would still
  // count as a saved model.
  const isNew = modelID === undefined;
  // What the page has loaded besides the model itself. The object stays the same across renders
  // and is changed in place, so the loads call `redraw` after filling it.
  const s = useRef({
    api: new ModelApi(),
    mandatory: [] as string[],
    attributes: [] as ModelAuxiliaryInfoDto[],
    lists: {} as Partial<Record<ListName, string[]>>,
    records: { Position: [], Class: [], Category: [] } as Record<
      'Position' | 'Class' | 'Category',
      ModelAuxiliaryInfoValueDto[]
    >,
  }).current;
  const [tab, setTab] = useState('basic');
  // The ID of the colour whose barcode dialog is open; undefined when none is. The ID is kept and
  // not the colour, and the colour is looked up again at each render.
  const [sizeDialog, setSizeDialog] = useState<string | undefined>(undefined);
  // The back request closes an open barcode dialog first.
  const edit = useEditCopy(
    recordForm(MFModelDto),
    () =>
      withReferences(
        MFModelDto.create(isNew ? { id: crypto.randomUUID(), isEffective: true, photos: [] } : {}),
      ),
    () => {
      // Undefined means there is no dialog to close and the back request goes on to the usual
      // check. False keeps the page open, because this request was used up by the dialog.
      if (sizeDialog === undefined) return undefined;
      setSizeDialog(undefined);
      return false;
    },
  );

  // The record as of this render, for drawing and for the save check. The handlers go on after
  // dialogs and requests, so they read `edit.value` again.
  const m = edit.value;
  // The choices are worked out anew at each render. The positions follow the brand's name, the
  // classes follow the position and the categories follow the class, so a new choice higher up
  // changes what is offered below without another request.
  const choices = {
    um: s.lists.UM ?? [],
    gender: ['男', '女', '中性'],
    position: choicesUnder(s.records.Position, 'brand', m.brand?.name),
    class_: choicesUnder(s.records.Class, 'position', m.position),
    category: choicesUnder(s.records.Category, 'class_', m.class_),
    year: s.lists.Year ?? [],
    season: s.lists.Season ?? [],
    seasonWave: s.lists.SeasonWave ?? [],
    theme: s.lists.Theme ?? [],
    designer: s.lists.Designer ?? [],
  } satisfies Record<ChoiceKey, string[]>;
  // Both sides are in lower case: `initAttributes` stores SeasonWave as "seasonwave", and the code
  // asked about is lowered here.
  const mandatoryOf = (code: string) => s.mandatory.includes(code.toLowerCase());

  const initData = async () => {
    // A new model starts from the record made in `useEditCopy`, with an id of its own, so there is
    // nothing to fetch.
    if (isNew) return;
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await s.api.mFGetModelByID({ id: modelID }));
      // The model is shown as soon as it has come, before the request for its sizes, which needs
      // the group's ID from it.
      edit.load(withReferences(answer.data ?? MFModelDto.create({})));
      redraw();
      // The group's sizes as they are now, not as the model last saw them.
      const sizes = checkSuccess(
        await new SizeApi().getSizeByGroupID({ sizeGroupID: edit.value.sizeGroup?.id ?? undefined }),
      );
      // The sizes hang on the group, so without a group there is nowhere to put them. Each one is
      // cut down to id, code and name.
      if (edit.value.sizeGroup) {
        edit.value.sizeGroup.sizes = (sizes.data ?? []).map((x) =>
          SizeRef.create({ id: x.id, code: x.code, name: x.name }),
        );
      }
      // the untouched copy holds the refreshed sizes too
      edit.load(edit.value);
      toast.close();
      redraw();
    });
  };
  // Fills the pickers and the list of mandatory fields. It runs on opening and again after a visit
  // to the attribute pages, so values created there can be picked without reopening the model.
  const initAttributes = () =>
    underLoading('加载中', async (toast) => {
      const answer = checkSuccess(await new ModelAuxiliaryInfoApi().getModelAuxiliaryInfo());
      s.attributes = answer.data ?? [];
      // Started from empty, so a second load neither repeats codes nor keeps one that is no longer
      // mandatory.
      s.mandatory = [];
      // The earlier SeasonWave list stays until the loop replaces it, so it outlasts an answer
      // without that attribute. The other plain lists are empty in that case.
      s.lists = { SeasonWave: s.lists.SeasonWave };
      for (const a of s.attributes) {
        if (a.isMandatory === true && a.property) s.mandatory.push(a.property.toLowerCase());
        const p = a.property;
        // The attribute code can be null or one outside `LISTS`. This test is what makes the cast
        // in the assignment true.
        if ((LISTS as readonly string[]).includes(p ?? ''))
          s.lists[p as ListName] = a.values.map((v) => v.value ?? '');
        // The records are kept whole because `choicesUnder` picks by the parent named in them,
        // which the text alone does not carry.
        if (p === 'Position' || p === 'Class' || p === 'Category') s.records[p] = a.values;
      }
      toast.close();
      redraw();
    });
  useInitData(async () => {
    if (isNew) {
      // The page does not wait for the default account, and a failure is passed over in silence:
      // the field then stays empty, and the user can fill it through the account picker.
      void getDefaultFinancialAccount()
        .then((account) => {
          // The user may have picked an account while the request was under way; that choice
          // stands.
          if (account && !edit.value.financialAccount) {
            // the company's default, not a change of the user's
            edit.preset((m) => {
              // The test is repeated on the record that `preset` hands over, so an account already
              // in it is not replaced there either.
              if (!m.financialAccount) m.financialAccount = account;
            });
            redraw();
          }
        })
        .catch(() => undefined);
    }
    // Both loads start at once and may finish in either order. That works because one writes the
    // model and the other writes the lists in `s`.
    void initData();
    void initAttributes();
  });

  // The app bar's back button comes through here. It keeps the same order as the function given to
  // `useEditCopy`: the first tap closes an open barcode dialog, and the next one asks about
  // leaving.
  const checkBack = async () => {
    if (sizeDialog !== undefined) {
      setSizeDialog(undefined);
      return false;
    }
    return edit.checkBack();
  };

  // --- field handlers -----------------------------------------------------------------------------

  const onSetText = async (title: string, message: string, key: TextKey) => {
    const asked = await Questions.showInputDialogs({
      title,
      message,
      inputPlaceholder: edit.value[key] ?? '',
      keyboardType: 'text',
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // Undefined has returned above, but an empty answer is stored, so a text such as 款式简称 can be
    // cleared again.
    edit.value[key] = typed;
    redraw();
  };
  const onSetInt = async (title: string, key: IntKey) => {
    const asked = await Questions.showInputDialogs({
      title,
      inputPlaceholder: fi(edit.value[key]),
      ...numberEntry('digits'),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    if (typed === undefined) return;
    // An empty answer means 0 here, unlike in the price dialog. Text that is not a whole number
    // gives undefined and keeps the old value.
    const n = typed === '' ? 0 : readNumber(typed, true);
    if (n === undefined) return;
    edit.value[key] = n;
    redraw();
  };
  const onSetNumber = async (title: string, key: PriceKey) => {
    const asked = await Questions.showInputDialogs({
      title,
      inputPlaceholder: fd(edit.value[key]),
      ...numberEntry('decimal'),
    });
    if (!asked.drawn) return;
    const typed = asked.answer;
    // An empty answer keeps the price: it is not a price of 0.
    if (typed === undefined || typed.trim() === '') return;
    // Fractions are allowed for a price, so "12.5" is stored as 12.5. What cannot be read as a
    // number leaves the old price.
    const n = readNumber(typed, false);
    if (n === undefined) return;
    edit.value[key] = n;
    redraw();
  };
  const onSelectItems = async (items: string[], key: ChoiceKey, title: string) => {
    // A picker without rows would be a dead end, so the user is offered the page where the values
    // are created.
    if (items.length === 0) {
      const go = await Questions.confirm({
        title: `没有可选${title}`,
        message: `请先为${title}创建选项`,
        okText: '前往款式属性值管理',
      });
      if (!confirmed(go)) return;
      await RouteUtils.push(nav, () => createElement(ModelAuxiliaryInfoList));
      // Loads the lists again once the user is back from the attribute pages. The picker does not
      // open by itself afterwards: another tap on the row shows the new choices.
      await initAttributes();
      return;
    }
    // The picker opens on the present value. One that is not set or not in the list gives -1,
    // which becomes 0, the first row.
    const at = Math.max(0, items.indexOf(edit.value[key] ?? ''));
    const chosen = await showSelectPicker({ data: items, itemLabel: (t: string) => t, initialIndex: at });
    if (chosen === undefined) return;
    edit.value[key] = chosen;
    redraw();
  };
  const onSelectAccount = async () => {
    // Filled inside the loading callback and read after it. The accounts are asked for on each tap
    // and not kept in `s`.
    let accounts: string[] = [];
    await underLoading('加载中', async (toast) => {
      const answer = checkSuccess(
        await new ModelAuxiliaryInfoApi().getModelAuxiliaryInfoValueForFinancialAccount({
          isIncludeSuperior: true,
        }),
      );
      // Values without text would be blank rows in the picker: the values 现金, '' and null leave
      // just 现金.
      accounts = (answer.data ?? []).map((a) => a.value ?? '').filter((v) => v !== '');
      toast.close();
    });
    if (accounts.length === 0) {
      await Dialogs.alert(undefined, {
        title: '没有可选财务账户',
        message: '请先在款式属性值中创建财务账户',
      });
      return;
    }
    const at = Math.max(0, accounts.indexOf(edit.value.financialAccount ?? ''));
    const chosen = await showSelectPicker({ data: accounts, itemLabel: (t: string) => t, initialIndex: at });
    if (chosen === undefined) return;
    edit.value.financialAccount = chosen;
    redraw();
  };
  // The selection page closes with the brand picked, or with nothing when the user goes back,
  // which leaves the present brand. `onSelectVendor` works the same way.
  const onSelectBrand = async () => {
    const b = await RouteUtils.push<BrandForOperationDto>(nav, () =>
      createElement(ModelSelectBrand, { title: '选择品牌' }),
    );
    if (!b) return;
    edit.value.brand = b;
    redraw();
  };
  const onSelectVendor = async () => {
    const v = await RouteUtils.push<VendorForOperationDto>(nav, () =>
      createElement(ModelSelectVendor, { title: '选择供应商' }),
    );
    if (!v) return;
    edit.value.vendor = v;
    redraw();
  };
  // Offers the sizes of the chosen group. For a saved model these are the ones `initData` fetched
  // anew, not those stored with the model.
  const onSelectSize = async () => {
    const offered = edit.value.sizeGroup?.sizes ?? [];
    if (offered.length === 0) {
      await Dialogs.alert(undefined, { title: '请选择尺码种类', message: '请先选择尺码种类' });
      return;
    }
    // What the selection page starts from: the sizes the model has, with a mark on those in use
    // elsewhere. A null mark counts as not in use.
    const current: DefaultData[] = edit.value.sizes.map((x) => ({
      id: x.sizeID ?? '',
      hasRef: x.hasRefSize === true,
    }));
    const picked = await RouteUtils.push<SizeForOperationDto[]>(nav, () =>
      createElement(ModelSelectSize, { sizes: offered, current }),
    );
    if (!picked) return;
    // The present rows go into the merge together with the picks, because they carry more than a
    // pick does, such as the mark `hasRefSize`. An empty pick is still an answer; undefined has
    // returned above.
    edit.value.sizes = mergeSizes(edit.value.sizes, picked);
    redraw();
  };
  // The sizes belong to a group, so a new group empties the model's sizes. Going back without
  // picking a group changes nothing.
  const onSelectSizeGroup = async () => {
    const g = await RouteUtils.push<SizeGroupForOperationDto>(nav, () => createElement(ModelSelectSizeGroup));
    if (!g) return;
    // Read before the sizes are cleared below; afterwards it would be false each time and the
    // question would never come.
    const hadSizes = edit.value.sizes.length > 0;
    edit.value.sizeGroup = g;
    edit.value.sizes = [];
    redraw();
    if (!hadSizes) return;
    const again = await Questions.confirm({
      title: '重新选择尺码',
      message: '由于更改了尺码种类，尺码已被清除\n是否重新选择尺码？',
      okText: '选择尺码',
    });
    // The new group is already in the record, so `onSelectSize` offers that group's sizes.
    if (confirmed(again)) await onSelectSize();
  };
  // Works like `onSelectSize`, but the selection page gets no list of colours to offer, just the
  // present ones with their marks.
  const onSelectColor = async () => {
    const current: DefaultData[] = edit.value.colors.map((c) => ({
      id: c.colorID ?? '',
      hasRef: c.hasRefColor === true,
    }));
    const picked = await RouteUtils.push<ColorListDto[]>(nav, () =>
      createElement(ModelSelectColor, { current }),
    );
    if (!picked) return;
    edit.value.colors = mergeColors(edit.value.colors, picked);
    redraw();
  };
  // The colour tab of a model without colours and sizes: colours first, then the sizes of the group.
  const onSelectColorByFirst = () => {
    const offered = edit.value.sizeGroup?.sizes ?? [];
    // The flow is for a model that has a size group with sizes but has neither colours nor sizes
    // of its own. In other cases the tap just shows the tab, and the two links there change
    // colours and sizes separately.
    if (offered.length === 0 || edit.value.colors.length > 0 || edit.value.sizes.length > 0) return;
    void RouteUtils.push(nav, (colorRoute) =>
      createElement(ModelSelectColor, {
        // The colour page stays open beneath the size page while the sizes are chosen, so going
        // back from the sizes returns to the colours.
        onNext: (colors: ColorListDto[]) =>
          void RouteUtils.push<SizeForOperationDto[]>(nav, () =>
            createElement(ModelSelectSize, { sizes: offered }),
          ).then((sizes) => {
            // Without sizes nothing is written, not even the colours. The two are stored together
            // below, so the record does not end up with just half of the choice.
            if (!sizes) return;
            edit.value.colors = mergeColors(edit.value.colors, colors);
            edit.value.sizes = mergeSizes(edit.value.sizes, sizes);
            // The size page has closed by the time its result arrives, so what is left to close is
            // the colour page.
            colorRoute.pop();
            redraw();
          }),
      }),
    );
  };
  const onRemoveColor = async (color: ModelColorDto) => {
    // A colour that is referenced elsewhere stays, and the user is told why. The question is asked
    // for the others.
    if (color.hasRefColor === true) {
      await Dialogs.alert(undefined, { message: '该颜色已被引用，不可删除' });
      return;
    }
    if (!confirmed(await Questions.confirmDeletion(color.colorName ?? ''))) return;
    edit.value.colors = edit.value.colors.filter((c) => c !== color);
    // With the last colour gone the sizes go too. The model is then back where a tap on the 色码
    // header starts the colours-then-sizes flow again.
    if (edit.value.colors.length === 0) edit.value.sizes = [];
    redraw();
  };
  // Takes a picture for one colour, or for the model itself when there is no `colorID`. Giving up
  // at the picking or the cropping ends it before anything is sent.
  const onUploadImage = async (colorID?: string) => {
    const picked = await uploadImage();
    if (!picked) return;
    const cropped = await cropImage(picked);
    if (!cropped) return;
    await underLoading('上传中', async (toast) => {
      // The picture is sent at once, not with the save. This works for a new model too, because
      // its id is made in the page before the server knows the model.
      const answer = checkSuccess(
        await s.api.mFUploadImg({
          modelID: edit.value.id ?? undefined,
          colorID,
          file: pictureFilePart(cropped),
        }),
      );
      const photo = answer.data ?? ModelPhotoDto.create({});
      // The upload's answer is put into the record as well, so the picture shows after the redraw
      // and goes along when the whole record is saved.
      if (colorID === undefined) edit.value.photos = withPhoto(edit.value.photos, photo);
      else
        for (const c of edit.value.colors) {
          if (c.colorID === colorID) c.photos = withPhoto(c.photos, photo);
        }
      toast.close();
      redraw();
    });
  };

  // --- saving -------------------------------------------------------------------------------------

  // No message names what is missing: "完成" stays disabled and the required marks show it.
  const canSave = missingForSave(m, s.mandatory).length === 0;
  const onSave = async () => {
    if (!canSave) return;
    // Kept apart from `canSave`, so 完成 stays enabled with a repeated barcode and the alert can say
    // what clashes. Nothing is sent until the clash is gone.
    const clash = barcodeClash(edit.value);
    if (clash) {
      await Dialogs.alert(undefined, { title: '条码重复', message: clash, isDanger: true });
      return;
    }
    await edit.save(() =>
      underLoading('提交中', async (toast) => {
        const data = edit.value;
        // Creating waits for the success message before it moves on; updating lets the message
        // show while the page closes.
        if (isNew) {
          const answer = checkSuccess(await s.api.mFCreateModel({ data }));
          // The id in the answer comes first. Without one, the id made in the page is used.
          const id = answer.data ?? data.id ?? '';
          toast.close();
          await Dialogs.showWeuiSuccessToast(undefined);
          onSaved?.(id);
          // A document session, where there is one, is told to clear its cache, since the models
          // it holds may differ from what was just saved. The update below does the same.
          documentBloc()?.add(new DocumentClearCache());
          // The copy is marked as saved before the page is left, so the input no longer counts as
          // unsaved changes. The update keeps the same order.
          edit.saved();
          // The home tab did not open this page from the model list, so the list takes the
          // editor's place. A page opened from elsewhere closes and gives the id to whoever opened
          // it.
          if (fromHome)
            RouteUtils.pushReplacement(nav, () => createElement(ModelList), { rootNavigator: true });
          else route?.pop(id);
          return;
        }
        checkSuccess(await s.api.mFUpdateModel({ data }));
        toast.close();
        documentBloc()?.add(new DocumentClearCache());
        void Dialogs.showWeuiSuccessToast(undefined);
        onSaved?.(data.id ?? '');
        edit.saved();
        route?.pop(data.id ?? '');
      }),
    );
  };

  // --- rows ---------------------------------------------------------------------------------------

  const input = (label: string, value: ReactNode, onTap: () => void, isRequired = false) => (
    <FieldOnlyRead
      key={label}
      label={label}
      value={value as string}
      clickable
      isRequired={isRequired}
      type={FieldTypeEnum.input}
      onTap={onTap}
    />
  );
  // A row whose value comes from a picker or a selection page; `input` is its twin for typed
  // values. The label is also the React key, so rows drawn from an array, such as the prices, need
  // different labels.
  const choice = (label: string, value: string | null | undefined, onTap: () => void, isRequired = false) => (
    <FieldOnlyRead
      key={label}
      label={label}
      value={value}
      clickable
      isRequired={isRequired}
      type={FieldTypeEnum.select}
      onTap={onTap}
    />
  );
  // `key` names the field of the record and `code` the attribute that may make it mandatory. They
  // are spelled differently, `class_` and Class for example, so both are passed.
  const pick = (label: string, key: ChoiceKey, code: string) =>
    choice(label, m[key], () => void onSelectItems(choices[key], key, label), mandatoryOf(code));
  // Shows the last photo in the list. The size is 44 as a row of a new model and 80 in the header
  // of a saved one.
  const picture = (
    <QnGestureDetector className="model-picture" onTap={() => onUploadImage()}>
      <CacheNetworkImage
        imageUrl={m.photos.at(-1)?.thumbPath}
        width={isNew ? 44 : 80}
        height={isNew ? 44 : 80}
        fit="cover"
      />
    </QnGestureDetector>
  );
  // Used for a new model, at the foot of the basic tab. A saved model has its switch in
  // `ModelHeader`, which writes the same field.
  const effective = (
    <EffectiveRow
      on={m.isEffective}
      onChange={(on) => {
        edit.value.isEffective = on;
        redraw();
      }}
    />
  );

  // The size group and the code can be set while the model is new. For a saved one they move into
  // the header, which gets them without a handler to change them.
  const basic = (
    <div className="model-edit-basic">
      {isNew ? (
        <FieldPanel margin={margin}>
          <FieldOnlyReadCustom
            label="款式图片"
            clickable
            type={FieldTypeEnum.select}
            value={<div style={{ display: 'flex', justifyContent: 'flex-end' }}>{picture}</div>}
          />
          {choice('尺码种类', m.sizeGroup?.name, () => void onSelectSizeGroup(), true)}
          {input(
            '款式编号',
            m.code,
            () => void onSetText('款式编号', '款式编号在创建后不能修改', 'code'),
            true,
          )}
          {input('款式名称', m.name, () => void onSetText('款式名称', '', 'name'), true)}
          {input('款式简称', m.alias, () => void onSetText('款式简称', '', 'alias'))}
        </FieldPanel>
      ) : (
        <ModelHeader
          picture={picture}
          sizeGroup={m.sizeGroup?.name}
          code={m.code}
          effective={m.isEffective}
          onEffective={(on) => {
            edit.value.isEffective = on;
            redraw();
          }}
        />
      )}
      <FieldPanel margin={margin}>
        {!isNew && input('款式名称', m.name, () => void onSetText('款式名称', '', 'name'), true)}
        {!isNew && input('款式简称', m.alias, () => void onSetText('款式简称', '', 'alias'))}
        {pick('单位', 'um', 'UM')}
        {pick('性别', 'gender', 'Gender')}
        {choice('品牌', m.brand?.name, () => void onSelectBrand())}
        {choice('供应商', m.vendor?.name, () => void onSelectVendor())}
        {choice('财务账户', m.financialAccount, () => void onSelectAccount(), true)}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {pick('部类', 'position', 'Position')}
        {pick('大类', 'class_', 'Class')}
        {pick('子类', 'category', 'Category')}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {pick('年份', 'year', 'Year')}
        {pick('季节', 'season', 'Season')}
        {pick('波段', 'seasonWave', 'SeasonWave')}
        {input('生命周期', m.lifeCycle, () => void onSetText('生命周期', '', 'lifeCycle'))}
        {input(
          '开发标准货期',
          fi(m.devStdDeliveryTime),
          () => void onSetInt('开发标准货期', 'devStdDeliveryTime'),
        )}
        {input('货品生产周期', fi(m.productionCycle), () => void onSetInt('货品生产周期', 'productionCycle'))}
      </FieldPanel>
      <FieldPanel margin={margin}>
        {pick('主题', 'theme', 'Theme')}
        {pick('设计师', 'designer', 'Designer')}
      </FieldPanel>
      {isNew && <FieldPanel margin={margin}>{effective}</FieldPanel>}
    </div>
  );

  // A tap on a colour in the table stores its ID in `sizeDialog`, and the next render opens the
  // barcode dialog for it.
  const colors = (
    <div className="model-edit-colors">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: '#fff',
          padding: dwpx(12),
          marginBottom: dwpx(1),
        }}
      >
        <QnGestureDetector className="change-colors" onTap={() => onSelectColor()}>
          <span style={{ color: pink, display: 'inline-flex', alignItems: 'center', gap: dwpx(4) }}>
            <AppstoreOutline />
            更改颜色
          </span>
        </QnGestureDetector>
        <QnGestureDetector className="change-sizes" onTap={() => onSelectSize()}>
          <span style={{ color: pink }}>更改尺码</span>
        </QnGestureDetector>
      </div>
      <ModelColorDetail
        colors={m.colors}
        sizes={m.sizes}
        skus={m.stockSKUs}
        editable
        onRemove={(c) => void onRemoveColor(c)}
        onTapImage={(id) => void onUploadImage(id)}
        onTapColor={(id) => setSizeDialog(id)}
      />
    </div>
  );

  // The rows come from the same `PRICE_PANELS` that the model list module exports. The first label
  // of a panel serves as its key.
  const prices = (
    <div className="model-edit-prices">
      {PRICE_PANELS.map((rows) => (
        <FieldPanel key={rows[0]?.[0]} margin={margin}>
          {rows.map(([label, key]) => input(label, fd(m[key]), () => void onSetNumber(label, key)))}
        </FieldPanel>
      ))}
    </div>
  );

  // Looked up in the present record at each render, so the dialog works on the colour object that
  // the record holds now. When no colour matches, no dialog is drawn.
  const dialogColor = m.colors.find((c) => c.colorID === sizeDialog);
  return (
    <PageFrame
      className="model-edit"
      bar={
        <AppBar
          title="款式资料"
          onBack={() => void checkBack().then((leave) => leave && route?.pop())}
          action={
            <BarButtons>
              <BarButton
                label="完成"
                icon={<CheckOutline />}
                disabled={!canSave}
                onTap={() => void onSave()}
              />
            </BarButtons>
          }
        />
      }
    >
      <PageTabs activeKey={tab} onChange={setTab}>
        <Tabs.Tab title="基本资料" key="basic">
          {basic}
        </Tabs.Tab>
        <Tabs.Tab
          // a tap on the header, the active one too, starts the colours-then-sizes flow
          title={
            <span className="model-edit-colors-tab" onClick={onSelectColorByFirst}>
              色码
            </span>
          }
          key="colors"
        >
          {colors}
        </Tabs.Tab>
        <Tabs.Tab title="价格" key="prices">
          {prices}
        </Tabs.Tab>
      </PageTabs>
      {dialogColor && (
        <SizeDialog
          nav={nav}
          model={edit.value}
          color={dialogColor}
          onClose={() => setSizeDialog(undefined)}
          changed={redraw}
        />
      )}
    </PageFrame>
  );
}

/** The SKU barcodes of one colour: a row per size of the model; a tap scans that SKU's barcode. */
function SizeDialog({
  nav,
  model,
  color,
  onClose,
  changed,
}: {
  nav: Navigator;
  /**
   * The record being edited, not a copy: a scanned barcode is written straight into it and is sent
   * when the model is saved.
   */
  model: MFModelDto;
  color: ModelColorDto;
  onClose: () => void;
  /**
   * Draws the editor again after a barcode is stored. The change is made inside the record, which
   * React does not notice.
   */
  changed: () => void;
}) {
  const onScan = async (sizeID: string | undefined) => {
    // Carries the text from the scan page's callback to the code after the wait, which goes on
    // once that page has closed.
    let scanned: string | undefined;
    await pushScanPage(nav, {
      title: '扫码',
      // The text is noted first and the page closes after the message has been shown. Should
      // another scan arrive in between, the later text stands.
      onScan: (text) => {
        scanned = text;
        void Dialogs.showWeuiSuccessToast(undefined, { message: '条码已录入' }).then(() => nav.pop());
      },
    });
    // The user went back without scanning, so the SKU keeps the barcode it had.
    if (scanned === undefined) return;
    setBarcode(model, color.colorID ?? undefined, sizeID, scanned);
    changed();
  };
  // The veil covers the editor, and a tap on it closes the dialog. The panel stops its own taps
  // from getting there; otherwise a tap on a size row would close the dialog as well.
  return (
    <div
      className="size-dialog-veil"
      onClick={onClose}
      onKeyDown={undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        className="sku-dialog"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
        style={{
          width: '84%',
          maxHeight: '70%',
          background: '#fff',
          borderRadius: dwpx(10),
          boxShadow: '0 4px 24px rgba(0,0,0,0.25)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ textAlign: 'center', padding: dwpx(12), borderBottom: '1px solid #EEE' }}>
          <div style={{ fontWeight: 600, fontSize: dwpx(16) }}>SKU条码录入</div>
          <div style={{ marginTop: dwpx(4) }}>
            <b>{color.colorName ?? ''}</b>
            <span style={{ color: grey }}>{`(${color.colorCode ?? ''})`}</span>
          </div>
        </div>
        <div style={{ overflowY: 'auto' }}>
          {model.sizes.map((size) => {
            // The SKU is found by colour and size together. Without a barcode the icon is hidden
            // but keeps its space, so the texts of the rows stay aligned.
            const sku = skuOf(model, color.colorID ?? undefined, size.sizeID ?? undefined);
            return (
              <QnGestureDetector key={size.sizeID ?? ''} onTap={() => onScan(size.sizeID ?? undefined)}>
                <div
                  className="sku-row"
                  data-size={size.sizeName ?? ''}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: `${dwpx(12)} ${dwpx(14)}`,
                    borderBottom: '1px solid #F2F2F2',
                    gap: dwpx(8),
                  }}
                >
                  <b style={{ flex: 1 }}>{size.sizeName ?? ''}</b>
                  <span
                    style={{ color: pink, visibility: sku.barcode ? 'visible' : 'hidden', display: 'flex' }}
                  >
                    <ScanCodeOutline />
                  </span>
                  <span className="sku-barcode" style={{ color: '#333' }}>
                    {sku.barcode ?? ''}
                  </span>
                  <RightOutline style={{ color: grey }} />
                </div>
              </QnGestureDetector>
            );
          })}
        </div>
      </div>
    </div>
  );
}
