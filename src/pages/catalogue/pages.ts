// The catalogue's pages, each loaded with its module on first use. The pages open one another
// through these declarations, so that no page module is part of the home tab's chunk.
import { lazyPage } from '../../lib/lazy';

/**
 * Maps each catalogue page to the module that holds it, through import() calls that run only when
 * asked for. Pages sharing a loader share a module, so opening one of them brings in the code of
 * its siblings too. The pickers import BrandList, ColorList and SizeGroupList from here while
 * being declared here themselves; the deferred import keeps that from becoming a static cycle.
 */
const simple = () => import('./simple-pages');
const sizes = () => import('./size-pages');
const attributes = () => import('./attribute-pages');
/**
 * Loading the pickers also loads ./simple-pages, because they import pageOf from it directly.
 */
const pickers = () => import('./model-pickers');
const models = () => import('./model-list');
const editor = () => import('./model-edit');

export const BrandList = lazyPage(simple, 'BrandList');
export const BrandView = lazyPage(simple, 'BrandView');
export const BrandEdit = lazyPage(simple, 'BrandEdit');
export const ColorList = lazyPage(simple, 'ColorList');
export const ColorView = lazyPage(simple, 'ColorView');
export const ColorEdit = lazyPage(simple, 'ColorEdit');
export const SizeGroupList = lazyPage(simple, 'SizeGroupList');
export const SizeGroupView = lazyPage(simple, 'SizeGroupView');
export const SizeGroupEdit = lazyPage(simple, 'SizeGroupEdit');
export const SizeGroupSizeView = lazyPage(sizes, 'SizeGroupSizeView');
export const SizeGroupBuildIn = lazyPage(sizes, 'SizeGroupBuildIn');
export const ModelAuxiliaryInfoList = lazyPage(attributes, 'ModelAuxiliaryInfoList');
export const ModelAuxiliaryInfoView = lazyPage(attributes, 'ModelAuxiliaryInfoView');
export const ModelAuxiliaryInfoEdit = lazyPage(attributes, 'ModelAuxiliaryInfoEdit');
/**
 * The string has to match the export's name in ./model-pickers, so a rename there must be repeated
 * here.
 */
export const ModelSelectBrand = lazyPage(pickers, 'ModelSelectBrand');
export const ModelSelectVendor = lazyPage(pickers, 'ModelSelectVendor');
export const ModelSelectColor = lazyPage(pickers, 'ModelSelectColor');
export const ModelSelectSize = lazyPage(pickers, 'ModelSelectSize');
export const ModelSelectSizeGroup = lazyPage(pickers, 'ModelSelectSizeGroup');
export const ModelSelectBrandFilter = lazyPage(pickers, 'ModelSelectBrandFilter');
export const ModelList = lazyPage(models, 'ModelList');
export const ModelView = lazyPage(models, 'ModelView');
export const ModelEdit = lazyPage(editor, 'ModelEdit');
