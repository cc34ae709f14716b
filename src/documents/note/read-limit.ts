// Why a save of unknown outcome cannot be looked up, although the server answers: more documents of its
// type were stored since than a look-up reads (lookup.ts, `LOOKUP_PAGE_LIMIT`), the server's list came
// and could not be read, or its pages came and could not be read as one list (a server that ignores the
// position asked, a count above the rows it gives); and where the user can look for it instead.
import { date_time } from '../../lib/date-format';
import type { KeptSave } from './kept-save';
import type { LookupResult } from './lookup';

/** The look-ups the server answered that cannot decide: not the network's doing. */
export type Undecided = 'too many' | 'unreadable' | 'unjoined';

export const isUndecided = (result: LookupResult): result is Undecided =>
  result === 'too many' || result === 'unreadable' || result === 'unjoined';

/**
 * Where to look: the type's list on the history tab, around the time it was sent (as the lists date
 * documents) and for whom it is with.
 */
function whereToLook(save: KeptSave, typeName: string): string {
  const party = save.descriptor?.lookup?.trace(save.sent).party;
  const sentOn = save.window.sentOn;
  const when = sentOn === undefined ? '' : ` ${date_time(new Date(sentOn))} 前后`;
  return `请到“历史”的${typeName}列表，查看${when}保存的${party ? `${party}的` : ''}单据`;
}

/** So many of them, not the network; and where to look. */
function pastReadLimit(save: KeptSave): string {
  const typeName = save.type?.name || '单据';
  return `在它之后又保存了很多张${typeName}，多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）\n${whereToLook(save, typeName)}`;
}

/** What went wrong with the server's list, by what the look-up could not decide. */
const listFault: Record<Exclude<Undecided, 'too many'>, string> = {
  unreadable: '无法读取',
  unjoined: '一页页对不上，无法从头读到尾',
};

/** Why the look-up cannot decide (`result`), and where to look. */
export function undecidedWhy(save: KeptSave, result: Undecided): string {
  if (result === 'too many') return pastReadLimit(save);
  const typeName = save.type?.name || '单据';
  return `服务器返回的${typeName}列表${listFault[result]}，所以查不到它是否已经保存（不是网络的问题）\n${whereToLook(save, typeName)}`;
}
