// The home tab's ways into the catalogue: the new-model shortcut "速建商品" and the catalogue entries of
// brands, colours, size groups, model attribute values and models.
import { createElement } from 'react';
import { registerHomePage } from '../home-tab/home-pages';
import { BrandList, ColorList, ModelAuxiliaryInfoList, ModelEdit, ModelList, SizeGroupList } from './pages';

registerHomePage('ModelEdit', () => createElement(ModelEdit, { fromHome: true }));
registerHomePage('BrandList', () => createElement(BrandList));
registerHomePage('ColorList', () => createElement(ColorList));
registerHomePage('SizeGroupList', () => createElement(SizeGroupList));
registerHomePage('ModelAuxiliaryInfoList', () => createElement(ModelAuxiliaryInfoList));
registerHomePage('ModelList', () => createElement(ModelList));
