// The wheel of the support ticket's problem types.
import { serviceWorkProblemTypes } from '../api/system-basic/service-work-order';
import { showSelectPicker } from '../kit/select-picker';

export interface ProblemTypeData {
  id: number;
  code: string;
  name: string;
}

/** "问题类型": starts on the entry of `id` (the first without one); the chosen type, or nothing. */
export function showSelectProblemType(id?: number | null): Promise<ProblemTypeData | undefined> {
  const data = [...serviceWorkProblemTypes];
  return showSelectPicker<ProblemTypeData>({
    data,
    itemLabel: (t) => t.name,
    initialIndex: Math.max(
      0,
      data.findIndex((t) => t.id === id),
    ),
    title: '问题类型',
  });
}
