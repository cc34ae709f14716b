// The outlet's retail price list ("门店零售价"): one of the four fixed retail prices, on a wheel.
import { TagPriceForOperationDto } from '../../api/marketing-agency/outlet';
import { showSelectPicker } from '../../kit/select-picker';

/** The four retail price lists, built anew on each call. */
export function modelPriceRows(): TagPriceForOperationDto[] {
  return [
    [1, '01', '零售价'],
    [2, '02', '零售价1'],
    [3, '03', '零售价2'],
    [4, '04', '零售价3'],
  ].map(([id, code, name]) =>
    TagPriceForOperationDto.create({ id: id as number, code: code as string, name: name as string }),
  );
}

/** Where the wheel starts: at the current list, else (none, or an unknown id) at "零售价". */
export function modelPriceStart(
  rows: readonly TagPriceForOperationDto[],
  id: number | null | undefined,
): number {
  const at = rows.findIndex((r) => r.id === id);
  return Math.max(at, 0);
}

/** The chosen price list, or nothing when the wheel was cancelled. */
export function showSelectModelPriceForOutlet(
  id?: number | null,
): Promise<TagPriceForOperationDto | undefined> {
  const rows = modelPriceRows();
  return showSelectPicker({
    data: rows,
    itemLabel: (r) => r.name ?? '',
    initialIndex: modelPriceStart(rows, id),
  });
}
