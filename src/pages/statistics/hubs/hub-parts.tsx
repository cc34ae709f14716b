// What the two statistics hubs share: the page frame (app bar over a scrolling pale ground), a block
// with its title in the block's colour, and the white menu card whose entries open report pages by name.
import type { ReactNode } from 'react';
import { RouteUtils } from '../../../app/route-utils';
import { AppBar } from '../../../kit/app-bar';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import '../all-reports';
import { type ReportPageName, reportPage } from '../report-pages';

/**
 * One row of a block's menu. The name is also the row's React key, so names must differ within one
 * list.
 */
export interface HubEntry {
  /** The entry's text, also the title handed to report pages that take one. */
  name: string;
  icon: ReactNode;
  page: ReportPageName;
}

export const hubGround = '#F1F3F8';
const line = '#E1E1E1';

/**
 * The column fills its parent, the bar takes its own height and the box below takes the rest and
 * scrolls. The parent must have a definite height: without one, 100% has nothing to refer to and
 * the column grows with its blocks.
 */
export function HubPage({
  title,
  className,
  children,
}: {
  title: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: hubGround }}
    >
      <AppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dwpx(20) }}>{children}</div>
    </div>
  );
}

/**
 * The colour paints the title and, through HubMenu, the icon tiles. The figures panel is not given
 * it, so the element passed as figures has to bring its own colours.
 */
export function HubBlock({
  name,
  color,
  figures,
  entries,
}: {
  name: string;
  color: string;
  /**
   * A ready element: the block knows nothing of loading, and its menu is drawn whether the hub
   * passes real figures or empty ones.
   */
  figures: ReactNode;
  entries: readonly HubEntry[];
}) {
  return (
    <section className="hub-block" data-block={name} style={{ margin: `${dwpx(15)} ${dwpx(15)} 0` }}>
      <div style={{ color, fontSize: dwpx(16), fontWeight: 700, marginBottom: dwpx(10) }}>{name}</div>
      <div
        className="hub-figures"
        style={{ background: '#FFFFFF', borderRadius: dwpx(8), padding: dwpx(12) }}
      >
        {figures}
      </div>
      <HubMenu color={color} entries={entries} />
    </section>
  );
}

/**
 * Draws the entries in the order given, each as a full-width button with a line beneath, the last
 * one included.
 */
function HubMenu({ color, entries }: { color: string; entries: readonly HubEntry[] }) {
  const nav = useNavigator();
  return (
    <div
      className="hub-menu"
      style={{ background: '#FFFFFF', borderRadius: dwpx(8), marginTop: dwpx(10), padding: `0 ${dwpx(12)}` }}
    >
      {entries.map((e) => (
        <button
          key={e.name}
          type="button"
          className="hub-entry"
          onClick={() => {
            // Looked up at the tap and not while drawing, so it sees every page registered up to
            // that moment.
            const builder = reportPage(e.page, e.name);
            // A name without a builder leaves the tap without effect instead of pushing undefined.
            // The push is not awaited, so the handler ends at once.
            if (builder) void RouteUtils.push(nav, builder);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(10),
            width: '100%',
            height: dwpx(48),
            border: 'none',
            borderBottom: `1px solid ${line}`,
            background: 'none',
            padding: 0,
            textAlign: 'left',
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: dwpx(25),
              height: dwpx(25),
              borderRadius: dwpx(5),
              background: color,
              color: '#FFFFFF',
              fontSize: dwpx(16),
              flexShrink: 0,
            }}
          >
            {e.icon}
          </span>
          <span style={{ fontSize: dwpx(14), fontWeight: 600, color: '#000000' }}>{e.name}</span>
        </button>
      ))}
    </div>
  );
}
