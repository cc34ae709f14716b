// The working copy of a master-data editor: the page changes a copy of the record (never the record its
// opener holds), keeps an untouched copy to compare with, asks "修改尚未保存" when the user leaves with
// changes (and holds them as typed input, which a reload of the page asks before it drops), and runs one
// save at a time.
import { useRef } from 'react';
import type { RecordClass } from '../api/core/record';
import { oneAtATime } from '../kit/one-press';
import { useWillPop } from '../lib/navigator';
import { useTypedInput } from '../lib/typed-input';
import { handleEditQuitMessage } from './messages';

/** How an edited value is copied and compared (by its JSON form). */
export interface EditForm<T> {
  clone(value: T): T;
  text(value: T): string;
}

/** One record of `cls`. */
export const recordForm = <T>(cls: RecordClass<T>): EditForm<T> => ({
  clone: (value) => cls.clone(value),
  text: (value) => JSON.stringify(cls.toJson(value)),
});

/** A list of records of `cls`, compared in order (an added, removed, moved or renamed row differs). */
export const listForm = <T>(cls: RecordClass<T>): EditForm<T[]> => ({
  clone: (list) => cls.cloneList(list),
  text: (list) => JSON.stringify(list.map((x) => cls.toJson(x))),
});

export class EditCopy<T> {
  /** What the page shows and changes. */
  value: T;
  private untouched: T;
  private readonly once = oneAtATime();

  constructor(
    private readonly form: EditForm<T>,
    start: T,
  ) {
    this.value = form.clone(start);
    this.untouched = form.clone(start);
  }

  /** Starts over from `record` (just loaded, or handed over by the opener): both copies are its copies. */
  load(record: T): T {
    this.value = this.form.clone(record);
    this.untouched = this.form.clone(record);
    return this.value;
  }

  /**
   * Fills in a value the page chooses itself (a default read after the page opened), not the user: both
   * copies take it, so that leaving asks nothing for it.
   */
  preset(apply: (value: T) => void): void {
    apply(this.value);
    apply(this.untouched);
  }

  /** Whether the working copy differs from the untouched one. */
  get changed(): boolean {
    return this.form.text(this.value) !== this.form.text(this.untouched);
  }

  /** Whether a save runs. */
  get saving(): boolean {
    return this.once.busy;
  }

  /** The back request: leaves at once when nothing changed, else asks whether to drop the changes. */
  readonly checkBack = async (): Promise<boolean> => (this.changed ? handleEditQuitMessage(undefined) : true);

  /**
   * Runs `work` unless a save already runs (a second tap on "保存" sends nothing; where the save waits
   * on a part of the app past its limit, the tap is told again, one-press.ts).
   */
  save(work: () => Promise<void>): Promise<void> {
    return this.once.run(work);
  }

  /** The working copy was saved: leaving now asks nothing. */
  saved(): void {
    this.untouched = this.form.clone(this.value);
  }
}

/** What a reload would drop of a form with changes, in words. */
export const FORM_TYPED = '正在填写的资料';

/**
 * The page's working copy of `start()` (a copy: the opener's record stays as it was), guarding the back
 * request and a reload of the page. `beforeBack` may answer the back request first (true leaves, false stays; undefined goes on
 * to the unsaved-changes question).
 */
export function useEditCopy<T>(
  form: EditForm<T>,
  start: () => T,
  beforeBack?: () => boolean | undefined,
): EditCopy<T> {
  const ref = useRef<EditCopy<T> | undefined>(undefined);
  ref.current ??= new EditCopy(form, start());
  const edit = ref.current;
  useWillPop(() => beforeBack?.() ?? edit.checkBack());
  useTypedInput(FORM_TYPED, () => edit.changed);
  return edit;
}
