// The work tab ("开单"): the screen on which the current document is edited. It owns no document logic:
// the header shows the type picker, the view's target and complete buttons; the body is the view's body;
// views with head information get a bottom sheet with the totals bar and the head-information panel.
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tabCallbacks } from '../../app/scaffold/tab-shell';
import { appTabs, TabItem } from '../../app/tabs';
import { CornerMarker, DocumentPicker } from '../../documents/engine/document-picker';
import type { DocumentAdapter, ScreenContext } from '../../documents/engine/contract';
import { DocumentStartFirst, DocumentTypeChange } from '../../documents/engine/events';
import {
  type DocumentHold,
  DocumentHoldContext,
  useDocumentSelect,
  useEngine,
} from '../../documents/engine/hooks';
import type { DocumentState } from '../../documents/engine/state';
import { settleLeftSaves } from '../../documents/note/settle-left';
import { BarPopup } from '../../kit/bar-popup';
import { FieldStyle } from '../../kit/fields';
import { FitPopover } from '../../kit/fit-popover';
import { dwpx } from '../../lib/dwpx';
import { type Navigator, type Route, useNavigator, useRoute } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { useClosedWithAllOverlays } from '../../kit/modal';

function TargetButton({ adapter, context }: { adapter: DocumentAdapter; context: ScreenContext }) {
  const [open, setOpen] = useState(false);
  useClosedWithAllOverlays(open, () => setOpen(false));
  const view = adapter.view;
  const face = view?.buildTargetButton(context);
  if (!view || face === undefined || face === null) return null;
  const items = open ? view.buildTargetPopover(context) : [];
  const button = (
    <button
      type="button"
      className="work-target-button"
      onClick={() => {
        if (adapter.hasTargetPopover()) {
          setOpen(view.buildTargetPopover(context).length > 0);
        } else {
          view.tapTargetButton(context);
        }
      }}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${dwpx(6)} ${dwpx(11)}`,
        background: 'transparent',
        border: 'none',
        color: '#FFFFFF',
        fontSize: dwpx(14),
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      {face}
      <CornerMarker />
    </button>
  );
  const shown = open && items.length > 0;
  return (
    <>
      {shown &&
        createPortal(
          // The pop-over opens over a barrier; a tap on it closes the pop-over.
          <div
            className="work-target-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 1029, background: 'rgba(0,0,0,0.54)' }}
          />,
          document.body,
        )}
      <FitPopover
        visible={shown}
        onVisibleChange={(v) => {
          if (!v) setOpen(false);
        }}
        placement="bottom-start"
        className="work-target-popover"
        // a hidden pop-over kept in the page would be placed again on every redraw of the tab
        destroyOnHide
        maxHeight={dwpx(200)}
        content={
          <div>
            {items.map((item) => (
              <div
                key={item.key}
                role="menuitem"
                className="work-target-item"
                onClick={() => {
                  setOpen(false);
                  item.onSelect();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: dwpx(8),
                  padding: `${dwpx(10)} ${dwpx(12)}`,
                  fontSize: dwpx(14),
                  cursor: 'pointer',
                }}
              >
                {item.icon}
                {item.text}
              </div>
            ))}
          </div>
        }
      >
        {button}
      </FitPopover>
    </>
  );
}

/** The body, with the totals bar and head-information panel for views that give head information. */
function BottomSheet({
  body,
  adapter,
  context,
  open,
  onOpen,
}: {
  body: ReactNode;
  adapter: DocumentAdapter;
  context: ScreenContext;
  open: boolean;
  onOpen: (open: boolean) => void;
}) {
  const view = adapter.view;
  const head = view?.buildHeadInfo(context);
  const clipped = <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{body}</div>;
  if (!view || head === undefined || head === null) {
    return (
      <div className="work-body" style={{ position: 'relative', flex: 1 }}>
        {clipped}
      </div>
    );
  }
  const bar = (
    <div
      className="work-total-bar"
      style={{
        height: dwpx(50),
        // its size is its own: a changed total lays out the bar, not the page
        contain: 'size layout',
        background: '#FFFFFF',
        boxShadow: `0 -2px ${dwpx(4)} rgba(0,0,0,0.05)`,
        display: 'flex',
        alignItems: 'center',
        paddingRight: dwpx(10),
      }}
    >
      <button
        type="button"
        aria-label="单据信息"
        className="work-sheet-toggle"
        onClick={() => onOpen(!open)}
        style={{
          display: 'flex',
          border: 'none',
          background: 'transparent',
          padding: 0,
          margin: `0 ${dwpx(15)} 0 ${dwpx(10)}`,
          color: '#888888',
          fontSize: dwpx(24),
          cursor: 'pointer',
        }}
      >
        <UnorderedListOutline />
      </button>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        {view.buildTotalBar(context)}
      </div>
    </div>
  );
  const panel = (
    <div className="work-head-info" style={{ background: '#FFFFFF' }}>
      <FieldStyle labelWidth={100} fontSize={15} labelPadding={`0 0 0 ${dwpx(10)}`} labelColor="#888888">
        {head}
      </FieldStyle>
    </div>
  );
  return (
    <div className="work-body" style={{ position: 'relative', flex: 1 }}>
      <BarPopup open={open} bar={bar} panel={panel} onToggle={onOpen}>
        {clipped}
      </BarPopup>
    </div>
  );
}

/**
 * Whether the tab may keep what it drew for `a` at state `b`: the same document, type and view, whose
 * parts follow the engine's states themselves.
 */
const sameFrame = (a: DocumentState, b: DocumentState) =>
  a.adapter === b.adapter &&
  a.documentType === b.documentType &&
  a.isNew === b.isNew &&
  a.adapter.view === b.adapter.view &&
  !!b.adapter.view?.partsFollowState;
const wholeState = (s: DocumentState) => s;

/** Whether a page lies over `route`, on its own stack or on one of the stacks its stack sits in. */
function covered(route: Route): boolean {
  let r: Route | undefined = route;
  while (r) {
    if (r.navigator.top !== r) return true;
    r = r.navigator.ownerRoute;
  }
  return false;
}

/**
 * The tab's parts are held while a page covers the tab (the model search, the scanning page): what a
 * change there does to the lines under it is drawn when the tab shows again.
 */
function coverHold(route: Route | undefined): DocumentHold | null {
  if (!route) return null;
  const stacks: Navigator[] = [];
  for (let r: Route | undefined = route; r; r = r.navigator.ownerRoute) stacks.push(r.navigator);
  return {
    held: () => covered(route),
    subscribe: (onChange) => {
      const stops = stacks.map((n) => n.subscribe(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}

export function TabWork() {
  const route = useRoute();
  const hold = useMemo(() => coverHold(route), [route]);
  return (
    <DocumentHoldContext.Provider value={hold}>
      <WorkScreen />
    </DocumentHoldContext.Provider>
  );
}

/** The tab's screen; held with its parts while a page covers the tab. */
function WorkScreen() {
  const bloc = useEngine();
  const state = useDocumentSelect(bloc, wholeState, sameFrame);
  const navigator = useNavigator();
  // The panel's open flag outlives the documents: it stays open for the next one with head information.
  const [sheetOpen, setSheetOpen] = useState(false);
  const context = useMemo<ScreenContext>(() => ({ screen: 'work', navigator }), [navigator]);
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    // The tab is activated when the user selects it and when a page over the main screen closes.
    const activeTab = () => {
      // After the frame has been drawn.
      requestAnimationFrame(() => {
        const adapter = bloc.state.adapter;
        if (adapter.type === undefined && bloc.startable.length === 0) {
          appTabs.setCurrentTab(TabItem.home);
          return;
        }
        adapter.view?.preHandler(contextRef.current);
        // saves left unsettled by an earlier run, or by a document discarded since
        void settleLeftSaves(bloc);
      });
    };
    tabCallbacks.set(TabItem.work, {
      activeTab,
      deactiveTab: () => console.debug('deactiveTab'),
    });
    // The page is made on the tab's first selection: that selection activates it too.
    activeTab();
  }, [bloc]);

  const changeType = useCallback(
    (type: NonNullable<DocumentState['documentType']>) => bloc.add(new DocumentTypeChange(type, context)),
    [bloc, context],
  );
  const startFirst = useCallback(
    (type: NonNullable<DocumentState['documentType']>) => bloc.add(new DocumentStartFirst(type, context)),
    [bloc, context],
  );
  const { adapter, documentType } = state;
  const view = adapter.view;
  return (
    <div
      className="tab-work"
      data-document-type={documentType ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <header
        style={{
          background: mainColor,
          paddingTop: 'env(safe-area-inset-top)',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          zIndex: 1,
        }}
      >
        <div
          style={{
            height: 56,
            // its size is its own: a changed button text lays out the header, not the page
            contain: 'size layout',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: '#FFFFFF',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
            <DocumentPicker
              documentType={documentType}
              property="input"
              onChange={changeType}
              onFirst={startFirst}
            />
            <span style={{ width: dwpx(10), flexShrink: 0 }} />
            <TargetButton adapter={adapter} context={context} />
          </div>
          <div className="work-complete" style={{ flexShrink: 0 }}>
            {view?.buildCompleteButton(context)}
          </div>
        </div>
      </header>
      <BottomSheet
        body={view?.buildBody(context)}
        adapter={adapter}
        context={context}
        open={sheetOpen}
        onOpen={setSheetOpen}
      />
    </div>
  );
}
