// The search box of a goods document's lines: the sheet of the two ways to find a model, "手动输入" (the
// model search page) and "按图搜款" (the picture chooser, which the search page then replaces, opened on
// the chosen model), and "取消".
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import type { ReactNode } from 'react';
import { showSheet } from '../../kit/modal';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { pushSearchModel, SearchModelPage, type SearchModelParams } from './search-model-page';
import { pushSelectModelByPic, type SelectModelByPicProps } from './select-model-pages';

function SheetText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span style={{ position: 'relative', display: 'block', textAlign: 'center' }}>
      <span style={{ position: 'absolute', left: dwpx(20), display: 'inline-flex', height: '100%' }}>
        {icon}
      </span>
      {text}
    </span>
  );
}

/**
 * Asks for the way and opens it. `picture` is the document's context for the chooser; `icons` puts the
 * two ways' icons before their texts.
 */
export async function searchGoods(
  nav: Navigator,
  params: SearchModelParams,
  picture: Omit<SelectModelByPicProps, 'onSelect'>,
  { icons = false }: { icons?: boolean } = {},
): Promise<void> {
  const label = (icon: ReactNode, text: string) => (icons ? <SheetText icon={icon} text={text} /> : text);
  const asked = await showSheet<'text' | 'picture'>({
    actions: [
      { text: label(<EditSOutline />, '手动输入'), onPress: (c) => c('text') },
      { text: label(<SearchOutline />, '按图搜款'), onPress: (c) => c('picture') },
    ],
    cancelText: '取消',
  });
  if (!asked.drawn) return;
  const road = asked.answer;
  if (road === 'text') void pushSearchModel(nav, params);
  if (road !== 'picture') return;
  void pushSelectModelByPic(nav, {
    ...picture,
    onSelect: (row, picker) => picker.pushReplacement(() => <SearchModelPage {...params} modelID={row.id} />),
  });
}
