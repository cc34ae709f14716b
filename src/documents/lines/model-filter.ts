// The picture picker's filter by year, season and season wave: what the filter page ticks and gives
// back, and how the picker turns that into its request and its summary text.
import type { ModelAuxiliaryInfoForModelFilterDto } from '../../api/product-catalogs/model-auxiliary-info';
import type { GetModelWithFilterForTransactionParamsDto } from '../../api/product-catalogs/model-list-for-transaction';

export const FILTER_KEYS = ['Year', 'Season', 'SeasonWave'] as const;

export interface ParamsValue {
  text: string;
  ticked: boolean;
}
export interface ParamsData {
  id: string | undefined;
  name: string | undefined;
  property: string;
  values: ParamsValue[];
}

/** The entry of each key (the later one when a key comes twice). */
function byKey(list: readonly ModelAuxiliaryInfoForModelFilterDto[] | undefined) {
  const out = new Map<string, ModelAuxiliaryInfoForModelFilterDto>();
  for (const e of list ?? []) if (e.property) out.set(e.property, e);
  return out;
}

/** The three groups, Year, Season, SeasonWave, ticked where the previous choice holds the value. */
export function buildGroups(
  server: readonly ModelAuxiliaryInfoForModelFilterDto[],
  previous: readonly ModelAuxiliaryInfoForModelFilterDto[] | undefined,
): ParamsData[] {
  const offered = byKey(server);
  const chosen = byKey(previous);
  return FILTER_KEYS.map((key) => {
    const e = offered.get(key);
    const ticked = new Set(chosen.get(key)?.values ?? []);
    return {
      id: e?.id,
      name: e?.name,
      property: key,
      values: (e?.values ?? [])
        .filter((text): text is string => typeof text === 'string')
        .map((text) => ({ text, ticked: ticked.has(text) })),
    };
  });
}

/** The ticked values by group, groups without a ticked value left out. */
export function choiceOf(groups: readonly ParamsData[]): ModelAuxiliaryInfoForModelFilterDto[] {
  return groups
    .filter((g) => g.values.some((v) => v.ticked))
    .map((g) => ({
      id: g.id,
      name: g.name,
      property: g.property,
      values: g.values.filter((v) => v.ticked).map((v) => v.text),
    }));
}

/** Sets the filter's three lists from a choice (absent where the choice has no such entry). */
export function applyChoice(
  filter: GetModelWithFilterForTransactionParamsDto,
  choice: readonly ModelAuxiliaryInfoForModelFilterDto[],
): void {
  const values = (key: string) => {
    const e = choice.find((c) => c.property === key);
    return e && e.values.length > 0 ? [...e.values] : undefined;
  };
  filter.modelYears = values('Year') as string[];
  filter.modelSeasons = values('Season') as string[];
  filter.modelSeasonWaves = values('SeasonWave') as string[];
}

/** "A/B; C", or "请选择筛选条件" with nothing chosen. */
export function filterSummary(filter: GetModelWithFilterForTransactionParamsDto): string {
  const parts = [filter.modelYears, filter.modelSeasons, filter.modelSeasonWaves]
    .filter((l): l is string[] => Array.isArray(l) && l.length > 0)
    .map((l) => l.join('/'));
  return parts.length ? parts.join('; ') : '请选择筛选条件';
}
