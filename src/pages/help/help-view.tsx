// One help document: its HTML, cleaned, in a sandboxed frame that runs no script and has no access to
// the app (its own origin, no storage, no requests but pictures); links open outside the app.
import { useEffect, useState } from 'react';
import { SystemHelpDocumentApi } from '../../api/system-basic/system-help-document-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { helpDocumentHtml } from './help-html';
import { lazyModule } from '../../lib/lazy';
import { partOrNothing } from '../../lib/part-roads';

/** The HTML sanitizer, loaded with the first help document. */
const sanitizer = lazyModule(() => import('dompurify'), { idle: false });

export function HelpView({ directoryID, title }: { directoryID: string | undefined; title?: string }) {
  const [html, setHtml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const toast = showLoading('加载中');
    // the sanitizer loads beside the request; the toast stands for the request alone, so that a part
    // that comes late never holds the page under it (the line says so meanwhile)
    const purified = partOrNothing(sanitizer);
    void (async () => {
      try {
        const answer = await new SystemHelpDocumentApi().getSystemHelpDocumentByDirectoryID({ directoryID });
        const content = checkSuccess(answer).data?.content;
        toast.close();
        if (content === undefined || content === null) return;
        const purify = await purified;
        // (without the sanitizer nothing is shown: the line says that a part did not come)
        if (live && purify) setHtml(helpDocumentHtml(purify.default, content));
      } catch (e) {
        toast.close();
        await handleError(undefined, e);
      }
    })();
    return () => {
      live = false;
    };
  }, [directoryID]);

  return (
    <div
      className="help-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar title={title ?? '帮助文档'} />
      {html !== undefined && (
        <iframe
          className="help-document"
          title={title ?? '帮助文档'}
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          srcDoc={html}
          style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
        />
      )}
    </div>
  );
}
