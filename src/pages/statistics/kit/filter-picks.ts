// What the filter dialog has chosen, apart from its drawing. Every pick is kept from the opening to the
// confirmation: the models passed in and those ticked on any page loaded since (also before a new
// search emptied the list), and the attribute values. The confirmation returns them all.
import type { MFModelAuxiliaryInfoMTRForStatisticDto } from '../../../api/statistic/model-for-statistic';
import { attributeKey, type StatisticsFilterResult, type StatisticsFilterTypeResult } from './records';

/** One attribute type of the type tab with its values, ticked from the picks. */
export interface FilterTypeRow {
  id: string;
  name: string;
  property: string;
  values: { parentID: string; value: string; ticked: boolean }[];
  /** Every value ticked (a type without values counts as all ticked). */
  allTicked: boolean;
}

interface ModelPick {
  code: string;
  picked: boolean;
}

interface ValuePick {
  property: string;
  value: string;
  /** The label it had when chosen (the type's name, "-" and the value). */
  label: string;
  picked: boolean;
}

export interface FilterPicksStart {
  modelIDs?: readonly string[];
  /** The codes of `modelIDs` as an earlier confirmation returned them. */
  modelCodes?: readonly string[];
  types?: readonly StatisticsFilterTypeResult[];
  /** The labels of `types` as an earlier confirmation returned them. */
  typeLabels?: readonly string[];
}

export class FilterPicks {
  /** Model id to its pick, in the order first chosen (the passed ones first). */
  private readonly models = new Map<string, ModelPick>();
  private readonly values = new Map<string, ValuePick>();
  /** The attribute types of the server, in its order. */
  types: FilterTypeRow[] = [];

  constructor({ modelIDs = [], modelCodes = [], types = [], typeLabels = [] }: FilterPicksStart = {}) {
    modelIDs.forEach((id, i) => {
      this.models.set(id, { code: modelCodes[i] ?? '', picked: true });
    });
    types.forEach((t, i) => {
      this.values.set(attributeKey(t.property, t.value), {
        property: t.property,
        value: t.value,
        label: typeLabels[i] ?? `${t.property}-${t.value}`,
        picked: true,
      });
    });
  }

  isModelPicked(id: string | null | undefined): boolean {
    return id ? this.models.get(id)?.picked === true : false;
  }

  /** Flips a model row's pick; a row without an id cannot be chosen. Returns the new state. */
  toggleModel(row: { id?: string | null; code?: string | null }): boolean {
    if (!row.id) return false;
    const picked = !this.isModelPicked(row.id);
    this.models.set(row.id, { code: row.code ?? this.models.get(row.id)?.code ?? '', picked });
    return picked;
  }

  /** Notes the codes of loaded rows (a model passed in by id gets its code once its row is seen). */
  noteRows(rows: readonly { id?: string | null; code?: string | null }[]): void {
    for (const r of rows) {
      const pick = r.id ? this.models.get(r.id) : undefined;
      if (pick && r.code) pick.code = r.code;
    }
  }

  /** Replaces the attribute types by the server's, ticking the values chosen so far. */
  setTypes(list: readonly MFModelAuxiliaryInfoMTRForStatisticDto[]): void {
    this.types = list.map((t) => {
      const property = t.property ?? '';
      const row: FilterTypeRow = {
        id: t.id ?? '',
        name: t.name ?? '',
        property,
        values: (t.values ?? []).map((v) => ({
          parentID: v.parentID ?? '',
          value: v.value ?? '',
          ticked: this.values.get(attributeKey(property, v.value))?.picked === true,
        })),
        allTicked: false,
      };
      row.allTicked = row.values.every((v) => v.ticked);
      return row;
    });
  }

  /** Flips one value of a type and recomputes the type's mark. Returns the new state. */
  toggleValue(type: FilterTypeRow, value: string): boolean {
    const item = type.values.find((v) => v.value === value);
    if (!item) return false;
    item.ticked = !item.ticked;
    this.values.set(attributeKey(type.property, value), {
      property: type.property,
      value,
      label: `${type.name}-${value}`,
      picked: item.ticked,
    });
    type.allTicked = type.values.every((v) => v.ticked);
    return item.ticked;
  }

  /**
   * Every pick: the models in the order first chosen, then the values of the listed types in server
   * order, then values chosen before that the server no longer lists (with the labels they had).
   */
  result(): StatisticsFilterResult {
    const r: StatisticsFilterResult = { typeLabels: [], types: [], modelIDs: [], modelCodes: [] };
    for (const [id, pick] of this.models) {
      if (!pick.picked) continue;
      r.modelIDs.push(id);
      r.modelCodes.push(pick.code);
    }
    const listed = new Set<string>();
    for (const t of this.types) {
      for (const v of t.values) {
        const key = attributeKey(t.property, v.value);
        listed.add(key);
        if (!v.ticked) continue;
        r.types.push({ property: t.property, value: v.value });
        r.typeLabels.push(`${t.name}-${v.value}`);
      }
    }
    for (const [key, pick] of this.values) {
      if (listed.has(key) || !pick.picked) continue;
      r.types.push({ property: pick.property, value: pick.value });
      r.typeLabels.push(pick.label);
    }
    return r;
  }
}
