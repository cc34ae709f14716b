// Finds help entries by name in the tree already loaded; nothing is asked of the server.
import { useEffect, useRef, useState } from 'react';
import { typedAsIs } from '../../kit/dialogs';
import type { SystemHelpDirectoryDto } from '../../api/system-basic/system-help-document';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { HelpRow, HelpSearchBarFrame } from './help-parts';
import { searchHelp } from './help-tree';
import { HelpView } from './help-view';

/**
 * Filters the tree it was opened with on every change of the input and lists the hits as rows that
 * open their document. The input is uncontrolled: its text lives in the DOM, and only the results
 * are state. Clearing it empties the list, because `searchHelp` returns nothing for an empty text.
 */
export function HelpSearch({ tree }: { tree?: readonly SystemHelpDirectoryDto[] }) {
  const navigator = useNavigator();
  // Fixed at the first render, so the search keeps to one tree for as long as the page is open; a
  // missing tree counts as empty.
  const [roots] = useState(() => tree ?? []);
  const [results, setResults] = useState<SystemHelpDirectoryDto[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is already set, so typing can start without a tap.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="help-search-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="帮助文档" />
      <HelpSearchBarFrame>
        <input
          ref={input}
          className="help-search-input"
          placeholder="搜索"
          enterKeyHint="search"
          {...typedAsIs}
          onChange={(e) => setResults(searchHelp(roots, e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: dwpx(16),
            color: '#000',
            background: 'transparent',
          }}
        />
      </HelpSearchBarFrame>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {results.map((n, i) => (
          <HelpRow
            key={n.id ?? `at-${i}`}
            name={n.name ?? ''}
            line
            onTap={() => void RouteUtils.push(navigator, () => <HelpView directoryID={n.id} />)}
          />
        ))}
      </div>
    </div>
  );
}
