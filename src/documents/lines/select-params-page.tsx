// The model filter page ("选择筛选条件 (可多选)"): tick values of year, season and season wave; "完成"
// gives back the ticked values by attribute, the back button gives back nothing.
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import { useEffect, useReducer, useRef } from 'react';
import type { ModelAuxiliaryInfoForModelFilterDto } from '../../api/product-catalogs/model-auxiliary-info';
import { ModelAuxiliaryInfoApi } from '../../api/product-catalogs/model-auxiliary-info-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { type Navigator, useRoute } from '../../lib/navigator';
import { buildGroups, choiceOf, type ParamsData } from './model-filter';

/**
 * Text and border of a ticked chip; the chip's background writes the same colour out as
 * rgba(219,50,127,0.1), so a change here has to be made there too.
 */
const accent = '#DB327F';

/**
 * Loads the filter values once shown, keeps them as groups whose `ticked` flags the chips flip in
 * place, and pops the route with what choiceOf makes of those groups.
 */
function SelectParams({ previous }: { previous: ModelAuxiliaryInfoForModelFilterDto[] | undefined }) {
  const route = useRoute<ModelAuxiliaryInfoForModelFilterDto[]>();
  // The groups live in a ref and are changed in place, which React does not notice, so each change
  // to them must be followed by this call to show on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Empty until the answer arrives; until then the page draws its bar and no groups.
  const groups = useRef<ParamsData[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that comes after the cleanup finds it false and
    // leaves the groups alone.
    let live = true;
    const toast = showLoading('加载中');
    (async () => {
      try {
        // Whatever the request or checkSuccess throws ends in the catch below, with the groups
        // left as they were.
        const answer = checkSuccess(
          await new ModelAuxiliaryInfoApi().getModelAuxiliaryInfoMTRForModelFilter(),
        );
        // Closed ahead of the `live` check, so that the toast goes whether or not the page still
        // wants the answer.
        toast.close();
        if (!live) return;
        // An answer without data counts as an empty list. `previous` goes in here, and the groups
        // built replace the old ones together with their ticks.
        groups.current = buildGroups(answer.data ?? [], previous);
        redraw();
      } catch (raised) {
        toast.close();
        // A failure that arrives after the page has gone is not reported.
        if (live) void handleError(undefined, raised);
      }
    })();
    // Leaving during the load takes the toast down at once. After a finished load this closes the
    // same toast a second time, so `close` has to bear repeated calls.
    return () => {
      live = false;
      toast.close();
    };
  }, [previous]);
  const iconButton = (title: string, icon: React.ReactNode, onPress: () => void, className: string) => (
    <button
      type="button"
      title={title}
      aria-label={title}
      className={className}
      onClick={onPress}
      style={{ background: 'transparent', border: 'none', color: '#FFFFFF', fontSize: dwpx(22) }}
    >
      {icon}
    </button>
  );
  return (
    <div
      className="select-params-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title={
          <span style={{ whiteSpace: 'pre', lineHeight: 1.2, display: 'inline-block', fontSize: dwpx(15) }}>
            {'选择筛选条件\n(可多选)'}
          </span>
        }
        action={
          <span style={{ display: 'inline-flex', gap: dwpx(4), marginRight: dwpx(12) }}>
            {iconButton(
              '清除筛选条件',
              <DeleteOutline />,
              () => {
                // Unticks in place and keeps the page open; the caller learns of it only through
                // "完成", as the back button gives back nothing.
                for (const g of groups.current) for (const v of g.values) v.ticked = false;
                redraw();
              },
              'params-clear',
            )}
            {iconButton('完成', <CheckOutline />, () => route?.pop(choiceOf(groups.current)), 'params-done')}
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {groups.current.map((g) => (
          <div key={g.property} className="params-group" style={{ marginTop: dwpx(8) }}>
            <div style={{ fontSize: dwpx(12), marginLeft: dwpx(8) }}>{g.name}</div>
            <div
              style={{
                background: '#FFFFFF',
                padding: `${dwpx(20)} ${dwpx(10)}`,
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: dwpx(32),
                rowGap: dwpx(25),
              }}
            >
              {g.values.map((v) => (
                <button
                  type="button"
                  key={v.text}
                  className={v.ticked ? 'params-chip params-chip-on' : 'params-chip'}
                  onClick={() => {
                    // Flips the very object that choiceOf reads on "完成", so there is no second
                    // copy of the choice to keep in step.
                    v.ticked = !v.ticked;
                    redraw();
                    HapticUtils.feedback(HapticType.select);
                  }}
                  style={{
                    width: dwpx(64),
                    padding: `${dwpx(2)} ${dwpx(5)}`,
                    fontSize: dwpx(14),
                    textAlign: 'center',
                    ...(v.ticked
                      ? {
                          color: accent,
                          fontWeight: 700,
                          background: 'rgba(219,50,127,0.1)',
                          border: `1px solid ${accent}`,
                          borderRadius: 12,
                        }
                      : {
                          color: '#000000',
                          background: 'transparent',
                          border: '1px solid #FFFFFF',
                          borderRadius: 0,
                        }),
                  }}
                >
                  {v.text}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the filter page: the ticked values after "完成" (maybe none), nothing after the back button. */
export function showParams(
  navigator: Navigator,
  previous: ModelAuxiliaryInfoForModelFilterDto[] | undefined,
): Promise<ModelAuxiliaryInfoForModelFilterDto[] | undefined> {
  // `previous` is captured once per opening, so the page's effect sees the same array on every
  // redraw and does not load again, which would replace the user's ticks.
  return navigator.push<ModelAuxiliaryInfoForModelFilterDto[]>(() => <SelectParams previous={previous} />);
}
