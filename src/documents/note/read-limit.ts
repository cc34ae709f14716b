// Why a save of unknown outcome cannot be looked up where more documents of its type were stored since
// than a look-up reads (lookup.ts, `LOOKUP_PAGE_LIMIT`), and where the user can look for it instead.
import { date_time } from '../../lib/date-format';
import type { KeptSave } from './kept-save';

/**
 * So many of them, not the network; to look at the type's list on the history tab, around the time it
 * was sent (as the lists date documents) and for whom it is with.
 */
export function pastReadLimit(save: KeptSave): string {
  const typeName = save.type?.name || '单据';
  const party = save.descriptor?.lookup?.trace(save.sent).party;
  const sentOn = save.window.sentOn;
  const when = sentOn === undefined ? '' : ` ${date_time(new Date(sentOn))} 前后`;
  return (
    `在它之后又保存了很多张${typeName}，多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）\n` +
    `请到“历史”的${typeName}列表，查看${when}保存的${party ? `${party}的` : ''}单据`
  );
}
