// What the catalogue pages share: a paged server list behind a pull-to-refresh list (its late pages
// dropped, its refusals reported), the icon buttons of the app bar, the empty state, the "有效" switch
// row, the value list whose rows are dragged into a new order, and the first load of a page.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Switch } from 'antd-mobile';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { handleError } from '../../app/messages';
import { FieldOnlyReadCustom, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { ListSearchPaging, type PageDataResult } from '../../kit/list-search-page';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { onMainColor } from '../../lib/theme';

export { underLoading, useInitData, useRedraw } from '../../app/account/account-form';

export const pink = '#DB327F';
export const grey = '#8E8E93';

/** Shows a failure (the server's refusal or the system error). */
export function report(e: unknown): void {
  void handleError(undefined, e);
}

/** Shows a failure of a load (the server's refusal or the system error) and passes it on. */
export async function reported<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    report(e);
    throw e;
  }
}

/** The paging of one server list: pages of 20 from `load`, a refresh from row 0, late pages dropped. */
export function usePagedList<T>(load: (position: number) => Promise<PageDataResult<T>>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loader = useRef(load);
  loader.current = load;
  const controller = useMemo(() => {
    // Refreshing from the first frame: the footer asks for no page before the first refresh has run.
    const c = new RefreshController();
    c.refreshStarted();
    return c;
  }, []);
  const paging = useMemo(
    () => new ListSearchPaging<T>((_t, _s, position) => loader.current(position), controller, redraw),
    [controller],
  );
  const onRefresh = useCallback(
    () =>
      reported(() => paging.refresh()).catch((e: unknown) => {
        // No page after a failed refresh until the user pulls again (or taps the footer).
        controller.loadFailed();
        throw e;
      }),
    [paging, controller],
  );
  const onLoading = useCallback(() => reported(() => paging.loadNextPage()), [paging]);
  useEffect(() => controller.requestRefresh(), [controller]);
  return { paging, controller, onRefresh, onLoading, redraw };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;

/** The rows of a paged list, or its empty state, inside the pull-to-refresh list. */
export function PagedRows<T>({
  list,
  row,
  emptyText,
  className,
}: {
  list: PagedList<T>;
  row: (item: T) => ReactNode;
  emptyText: string;
  className?: string;
}) {
  const { paging, controller, onRefresh, onLoading } = list;
  // redrawn with the list's state: a refresh empties the rows before its page arrives
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return (
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      style={{ flex: 1 }}
      empty={paging.items.length === 0 && <EmptyState text={emptyText} />}
    >
      <div className={className}>
        {paging.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by their place in the pages
          <div key={i}>{row(item)}</div>
        ))}
      </div>
    </RefreshList>
  );
}

export function EmptyState({ text, icon = '☰' }: { text: string; icon?: string }) {
  return (
    <div
      className="catalogue-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'rgba(0,0,0,0.25)',
        padding: `${dwpx(50)} 0`,
      }}
    >
      <div style={{ fontSize: dwpx(56), lineHeight: 1 }}>{icon}</div>
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(16) }}>{text}</div>
    </div>
  );
}

/** An icon button of the app bar, named for screen readers and tests by its tooltip. */
export function BarButton({
  label,
  icon,
  onTap,
  disabled = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** Drawn dimmed; a tap does nothing. */
  disabled?: boolean;
}) {
  return (
    <QnGestureDetector onTap={disabled ? undefined : onTap}>
      <span
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        title={label}
        style={{
          color: onMainColor,
          opacity: disabled ? 0.4 : 1,
          fontSize: dwpx(22),
          display: 'inline-flex',
          marginLeft: dwpx(14),
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        {icon}
      </span>
    </QnGestureDetector>
  );
}

export function BarButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>;
}

/** The "有效" row: a switch that changes the record, or shows it when `onChange` is absent. */
export function EffectiveRow({
  on,
  onChange,
}: {
  on: boolean | null | undefined;
  onChange?: (on: boolean) => void;
}) {
  return (
    <FieldOnlyReadCustom
      label="有效"
      clickable={false}
      type={FieldTypeEnum.read}
      value={
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
          <Switch
            className="effective-switch"
            checked={on === true}
            disabled={!onChange}
            onChange={(v) => onChange?.(v)}
          />
        </div>
      }
    />
  );
}

/**
 * A page's frame: the app bar above the page's body on the page background. The body scrolls itself
 * (a list, `PageTabs` or `PageBody` of the kit): the frame is as high as the page and clips the rest.
 */
export function PageFrame({
  bar,
  children,
  className,
}: {
  bar: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F5F5',
        position: 'relative',
      }}
    >
      {bar}
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// A list whose rows are dragged into a new order (a long press lifts a row)

function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className="sortable-row"
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 2px 8px rgba(0,0,0,0.2)' : undefined,
        touchAction: 'manipulation',
      }}
      {...attributes}
      {...listeners}
    >
      {children}
    </div>
  );
}

/**
 * Rows that can be dragged: `onMove(from, to)` gets the place the row was dropped on counted before it
 * was taken out (a row dropped below the last one becomes the last).
 */
export function SortableRows<T>({
  items,
  keyOf,
  row,
  onMove,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  onMove: (from: number, to: number) => void;
}) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  const keys = items.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = keys.indexOf(String(active.id));
    const at = keys.indexOf(String(over.id));
    if (from < 0 || at < 0) return;
    // Dropped on the row at `at`: moving down, it goes after that row.
    onMove(from, at > from ? at + 1 : at);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        {items.map((item, i) => (
          <SortableRow key={keys[i]} id={keys[i] ?? String(i)}>
            {row(item, i)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}

const objectKeys = new WeakMap<object, string>();
let nextKey = 0;
/** A key that stays with a record while it lives (two new, equal rows still get two keys). */
export function objectKey(o: object): string {
  let k = objectKeys.get(o);
  if (!k) {
    nextKey += 1;
    k = `row-${nextKey}`;
    objectKeys.set(o, k);
  }
  return k;
}
