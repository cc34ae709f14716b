// The help documents ("帮助文档"), one level of the tree per page: the top page loads the tree and shows a
// block for each child of its first root node; a row goes one level deeper, or opens its document.
import { useEffect, useState } from 'react';
import type { SystemHelpDirectoryDto } from '../../api/system-basic/system-help-document';
import { SystemHelpDocumentApi } from '../../api/system-basic/system-help-document-api';
import { globalIsOpen } from '../../app/globals';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { HelpRow, HelpSearchBarFrame } from './help-parts';
import { HelpSearch } from './help-search';
import { blockTitle, helpScenario } from './help-tree';
import { HelpView } from './help-view';

/**
 * Walks the help tree with one component that pushes itself for each deeper level. Without a
 * `node` it fetches the directory into state; with one it fetches nothing and draws from its
 * props. A pressed row goes through `onToDeep`, which opens a document or pushes the next level
 * with a longer chain of parents and the same whole tree. The search receives that whole tree too,
 * so it covers every root from whatever depth it is opened.
 */
export interface HelpListProps {
  /** The node whose children this page lists; none on the top page. */
  node?: SystemHelpDirectoryDto;
  /** The nodes above `node`, outermost first. */
  parents?: readonly SystemHelpDirectoryDto[];
  /** The whole loaded tree, handed on to deeper pages and the search. */
  tree?: readonly SystemHelpDirectoryDto[];
}

/**
 * A deeper page needs `tree` along with `node`: it loads nothing itself, so without `tree` its
 * search would have no entries to look through.
 */
export function HelpList({ node, parents, tree }: HelpListProps) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<readonly SystemHelpDirectoryDto[]>([]);

  useEffect(() => {
    if (node) return;
    // Cleared by the cleanup, so an answer that arrives after the page has gone sets no state.
    let live = true;
    const toast = showLoading('加载中');
    void (async () => {
      try {
        const answer = checkSuccess(
          await new SystemHelpDocumentApi().getSystemHelpDirectory({
            scenarioID: helpScenario(globalIsOpen),
          }),
        );
        // Closed before `live` is checked, and again in the failure branch, so the loading toast
        // goes away even if the page was left during the request.
        toast.close();
        if (live) setLoaded([...(answer.data ?? [])]);
      } catch (e) {
        toast.close();
        await handleError(undefined, e);
      }
    })();
    return () => {
      live = false;
    };
  }, [node]);

  const wholeTree = tree ?? loaded;
  // On the top page only the first root supplies blocks: roots A (children B and C) and D give the
  // blocks B and C, while D's entries can still be found by the search. Until the tree arrives
  // there are no blocks.
  const blocks = node ? [node] : (loaded[0]?.children ?? []);

  const onToDeep = (data: SystemHelpDirectoryDto, parentData: SystemHelpDirectoryDto) => {
    // A document wins over children: a node that has both opens its document, and its children get
    // no page of their own. An unset `hasDocument` counts as a folder.
    if (data.hasDocument === true) {
      void RouteUtils.push(navigator, () => <HelpView directoryID={data.id} title={data.name ?? ''} />);
      return;
    }
    // The chain grows by the block the row was in: pressing C in block B gives parents [B] and the
    // title "B - C"; pressing D there gives [B, C] and "B - C - D".
    void RouteUtils.push(navigator, () => (
      <HelpList node={data} parents={[...(parents ?? []), parentData]} tree={wholeTree} />
    ));
  };

  return (
    <div
      className="help-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title="帮助文档" />
      <HelpSearchBarFrame
        onTap={() => void RouteUtils.push(navigator, () => <HelpSearch tree={wholeTree} />)}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999',
            fontSize: dwpx(14),
            pointerEvents: 'none',
          }}
        >
          搜索
        </span>
      </HelpSearchBarFrame>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {blocks.map((b, i) => (
          <div key={b.id ?? `at-${i}`} className="help-block" style={{ marginBottom: dwpx(10) }}>
            <div
              className="help-block-title"
              style={{
                padding: `${dwpx(8)} ${dwpx(11)}`,
                fontSize: dwpx(14),
                color: '#666',
                whiteSpace: 'nowrap',
                overflowX: 'auto',
              }}
            >
              {blockTitle(parents ?? [], b)}
            </div>
            {b.children.map((c, j) => (
              <HelpRow key={c.id ?? `at-${j}`} name={c.name ?? ''} line onTap={() => onToDeep(c, b)} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
