// The catalogue reads of detail-line entry, in a document's context: the models offered, one model with
// its colours and SKUs (to add its line), and the priced SKUs with their stock. A refusal raises its
// errorType (checkSuccess) and nothing is kept, so callers report it and may ask again.
import type {
  ColorForTransactionDto,
  ModelForTransactionDto,
  SizeForTransactionDto,
  SKUForTransactionDto,
} from '../../api/product-catalogs/model-for-transaction';
import { ModelApi } from '../../api/product-catalogs/model-api';
import type { ModelListForTransactionDto } from '../../api/product-catalogs/model-list-for-transaction';
import { checkSuccess } from '../../app/messages';
import type { LineAccess } from './apply';
import type { ISearchModelBase } from './records';

/** The values of a document's context that catalogue reads are asked with. */
export type CatalogueContext = Pick<
  ISearchModelBase,
  'modelDate' | 'modelType' | 'superiorID' | 'outletID' | 'opOutletID' | 'salesTypeID'
>;

/** The six query values of a document's context. */
export function contextQuery(c: CatalogueContext) {
  return {
    date: c.modelDate,
    type: c.modelType,
    superiorID: c.superiorID,
    outletID: c.outletID,
    opOutletID: c.opOutletID,
    salesTypeID: c.salesTypeID,
  };
}

export async function loadModelList(c: ISearchModelBase): Promise<ModelListForTransactionDto[]> {
  const answer = checkSuccess(await new ModelApi().getModelForTransaction(contextQuery(c)));
  return answer.data ?? [];
}

export async function loadModel(c: CatalogueContext, modelID: string): Promise<ModelForTransactionDto> {
  const answer = checkSuccess(
    await new ModelApi().getModelByIDForTransaction({ modelID, ...contextQuery(c) }),
  );
  if (!answer.data?.modelID) throw new Error(`model ${modelID} is not in the catalogue`);
  return answer.data;
}

/** The SKUs of one model, or without a model id every SKU of the context. */
export async function loadSkus(c: CatalogueContext, modelID?: string): Promise<SKUForTransactionDto[]> {
  const answer = checkSuccess(
    await new ModelApi().mFGetSKUByIDForTransaction({ modelID, ...contextQuery(c) }),
  );
  return answer.data ?? [];
}

/** How new lines are made from a catalogue answer. */
export interface LineBuilder<C, M, Co, S> extends LineAccess<C, M, Co, S> {
  addModel(container: C, model: ModelForTransactionDto): M;
  addColor(model: M, color: ColorForTransactionDto): Co;
  addSize(color: Co, size: SizeForTransactionDto): S;
}

/**
 * Gives the container a line of the model (when it lacks one), every colour of the answer that the line
 * lacks and every SKU that a colour line lacks, at quantity 0; existing lines keep their quantities.
 */
export function mergeModel<C, M, Co, S>(
  b: LineBuilder<C, M, Co, S>,
  container: C,
  model: ModelForTransactionDto,
): void {
  const line =
    b.models(container).find((m) => b.modelID(m) === model.modelID) ?? b.addModel(container, model);
  for (const color of model.colors) {
    let lines = b.colors(line).filter((c) => b.colorKey(c).colorID === color.colorID);
    if (lines.length === 0) lines = [b.addColor(line, color)];
    for (const c of lines) {
      const have = new Set(b.sizes(c).map((s) => b.skuid(s)));
      for (const size of color.skUs) {
        if (size.id && !have.has(size.id)) b.addSize(c, size);
      }
      b.recompute(c);
    }
  }
}

/** What the document's cache keeps under `key`, else `load`'s answer, kept once it came. */
export async function cached<T>(
  cache: Map<string, unknown>,
  key: string,
  load: () => Promise<T>,
): Promise<T> {
  if (cache.has(key)) return cache.get(key) as T;
  const value = await load();
  cache.set(key, value);
  return value;
}
