// Kept saves of one document (the same figures: typed again and saved while the earlier save could not
// be read, say) are settled together. Each is looked up once per settling, and the stored documents
// found are matched to the saves as a whole:
// - a document taken or told as one save's (found for it, taken for its watch, named by its notice not
//   yet closed) is offered for no other;
// - a save is offered only the documents that leave the other saves as many as can be had: where there
//   are as many documents as saves, each save has one, and none is told "not saved" while the one
//   document it can be is still to be had. A save left with none once the others have taken theirs is
//   one whose document was not stored (or, without a baseline, one that cannot be ruled out);
// - each save's words say which of them it is: when it was sent, and its place among them.
// A save with no twin is looked up and offered as before, less what another save took.
import type { KeptSave } from './kept-save';
import { decidedByIds, type FoundDocument, type LookupResult, type SaveAuthor, sameDocument } from './lookup';

type LookedUp = { result: LookupResult; mayLand: boolean };

/** The whole time, to the second, that a save's request was sent at (as the type's lists date documents). */
function sentTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** What tells one of several saves of the same document from the others: its place by time, and its time. */
const twinWords = (place: number, of: number, sentOn: number | undefined): string =>
  `这是相同单据的 ${of} 次保存中的第 ${place} 次${sentOn === undefined ? '' : `（${sentTime(sentOn)} 保存）`}`;

/**
 * The largest number of saves that can each have a document of their own, no two the same (`saves`: the
 * ids of the documents each save may be).
 */
function matched(saves: readonly string[][]): number {
  const holder = new Map<string, number>();
  const take = (at: number, seen: Set<string>): boolean => {
    for (const id of saves[at] ?? []) {
      if (seen.has(id)) continue;
      seen.add(id);
      const other = holder.get(id);
      if (other === undefined || take(other, seen)) {
        holder.set(id, at);
        return true;
      }
    }
    return false;
  };
  let count = 0;
  for (let at = 0; at < saves.length; at += 1) if (take(at, new Set())) count += 1;
  return count;
}

/**
 * The documents of `ids[at]` that the save `at` may take while the others still have as many as can be
 * had: where taking it leaves the rest fewer, it is another save's.
 */
function offerable(ids: readonly string[][], at: number): string[] {
  const most = matched(ids);
  const others = ids.filter((_, i) => i !== at);
  return (ids[at] ?? []).filter(
    (id) => 1 + matched(others.map((list) => list.filter((other) => other !== id))) === most,
  );
}

/**
 * The saves of one settling (`saves`: every save the phone keeps for the session; `settles`: whether the
 * settling settles it, not a document of the page that holds it), matched together.
 */
export class TwinSaves {
  private readonly looked = new Map<KeptSave, Promise<LookedUp>>();
  private readonly done = new Set<KeptSave>();
  /** The twins of each save, itself among them, in the order they were sent. */
  private readonly groups = new Map<KeptSave, KeptSave[]>();

  constructor(
    private readonly saves: readonly KeptSave[],
    private readonly me: SaveAuthor,
    private readonly settles: (save: KeptSave) => boolean,
  ) {}

  /** The saves of the same document as `kept`, itself among them, as they were sent (oldest first). */
  twinsOf(kept: KeptSave): KeptSave[] {
    let group = this.groups.get(kept);
    if (group) return group;
    const lookup = kept.descriptor?.lookup;
    group = [kept];
    if (lookup && kept.isNew && kept.unsettled && !kept.discarded) {
      const same = (s: KeptSave) => {
        try {
          return sameDocument(lookup, s.sent, kept.sent);
        } catch {
          return false;
        }
      };
      group = this.saves.filter(
        (s) =>
          s === kept ||
          (s.documentType === kept.documentType &&
            s.isNew &&
            s.unsettled &&
            !s.discarded &&
            this.settles(s) &&
            same(s)),
      );
      const at = (s: KeptSave) => s.window.sentOn ?? Number.POSITIVE_INFINITY;
      group.sort((a, b) => at(a) - at(b) || a.key.localeCompare(b.key));
    }
    for (const s of group) if (!this.groups.has(s)) this.groups.set(s, group);
    return this.groups.get(kept) ?? group;
  }

  /** What tells the save from its twins; nothing where it has none. */
  which(kept: KeptSave): string | undefined {
    const group = this.twinsOf(kept);
    if (group.length < 2) return undefined;
    return twinWords(group.indexOf(kept) + 1, group.length, kept.window.sentOn);
  }

  /** The save has been settled (or put back, or asked about) in this settling: it takes no part any more. */
  settled(kept: KeptSave): void {
    this.done.add(kept);
  }

  /**
   * Looks the save up, with its twins that are still to be settled: what it found, less the documents
   * another save took or that its twins need (see the head of this file).
   */
  async lookUp(kept: KeptSave): Promise<LookedUp> {
    const twins = this.twinsOf(kept).filter((s) => s === kept || !this.done.has(s));
    const found = await Promise.all(twins.map((s) => this.lookedUp(s)));
    const own = found[twins.indexOf(kept)] as LookedUp;
    const { result } = own;
    if (typeof result !== 'object') return own;
    // a document another save of the type took, or was told of, is not this one
    const taken = new Set<string>();
    for (const s of this.saves)
      if (s !== kept && s.documentType === kept.documentType) {
        if (s.taken) taken.add(s.taken.id);
        if (s.untold?.opens) taken.add(s.untold.opens);
      }
    // a twin decided by what it alone carries has its document: no other twin's
    const stored = (r: LookupResult) => (typeof r === 'object' && 'stored' in r ? r.stored.id : undefined);
    const fixed = new Set<string>();
    twins.forEach((s, i) => {
      const id = stored((found[i] as LookedUp).result);
      if (s !== kept && id) fixed.add(id);
    });
    if ('stored' in result) return own;
    const ids = twins.map((s, i) => {
      const r = (found[i] as LookedUp).result;
      if (typeof r !== 'object') return [];
      if ('stored' in r) return [r.stored.id];
      return r.candidates
        .map((c) => c.id)
        .filter((id) => !taken.has(id) && !s.notThis.has(id) && !fixed.has(id));
    });
    const offered = new Set(offerable(ids, twins.indexOf(kept)));
    const candidates: FoundDocument[] = result.candidates.filter((c) => offered.has(c.id));
    if (candidates.length > 0) return { ...own, result: { candidates, read: result.read } };
    // every one it found is another save's: found nothing
    const lookup = kept.descriptor?.lookup;
    const bounded = kept.before !== undefined || (lookup !== undefined && decidedByIds(lookup, kept.sent));
    return { ...own, result: bounded ? 'none' : 'refused' };
  }

  private lookedUp(kept: KeptSave): Promise<LookedUp> {
    let known = this.looked.get(kept);
    // a look-up that raises tells nothing, as one whose request failed
    if (!known)
      this.looked.set(
        kept,
        (known = kept.lookUp(this.me).catch((): LookedUp => ({ result: 'failed', mayLand: true }))),
      );
    return known;
  }
}
