// The question asked before an unsaved document that is not in the stash is replaced by a new one
// ("单据尚未保存"), and the one road by which screens outside the work tab start a document.
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import { type Asked, Questions } from '../../kit/dialogs';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { dwpx } from '../../lib/dwpx';
import type { DocumentAdapter, ScreenContext } from './contract';
import type { DocumentBloc } from './document-bloc';
import type { DocumentTypeEnum } from './document-types';
import { DocumentEditDocument, DocumentStash, DocumentTypeChange } from './events';

export type UnsavedChoice = 'discard' | 'stash';

const red = '#F44336';
const blue = '#007AFF';

/**
 * What the question says of a document whose save got no answer: the server may have stored it; and
 * what becomes of it once dropped (discarded, cleared, or with the session at a logout or an outlet
 * switch): its save stays with the user and the outlet, and is looked up and told when the app next
 * enters that outlet. Nothing more is promised: a document entered again is looked up first only where
 * it cannot be told apart from the dropped one, and only until that one has been told. A save the phone
 * could not keep is told by nothing once its page is gone: the user is sent to look for it.
 */
export const MAY_BE_SAVED = '单据可能已经保存';
export const MAY_BE_SAVED_NOTE =
  '上次保存没有收到回应，服务器可能已经保存了这张单据\n放弃后，如果它已经保存，下次打开应用进入这家门店时会告诉你';
export const MAY_BE_SAVED_UNKEPT_NOTE =
  '上次保存没有收到回应，服务器可能已经保存了这张单据\n这次保存没能记在手机上：放弃后，可能无法再告诉你它是否已经保存，再录入前请先到“历史”查看';

/** Whether a save of the documents may have stored one: none; yes, kept on the phone; yes, one kept only in this page. */
export type MayBeSaved = false | 'kept' | 'unkept';

export function mayBeSavedOf(documents: readonly DocumentAdapter[]): MayBeSaved {
  const unsettled = documents.filter((d) => d.saveUnsettled);
  if (unsettled.length === 0) return false;
  return unsettled.some((d) => d.saveUnkept) ? 'unkept' : 'kept';
}

/** What becomes of such documents once dropped (see MAY_BE_SAVED_NOTE). */
export const mayBeSavedNote = (saved: Exclude<MayBeSaved, false>) =>
  saved === 'unkept' ? MAY_BE_SAVED_UNKEPT_NOTE : MAY_BE_SAVED_NOTE;

/**
 * Asks what to do with the unsaved current document; nothing means "继续编辑" (keep editing), and a
 * question not drawn was not asked (nothing is done: neither dropped nor kept editing). `prompt`
 * names what is about to happen; `stash` false leaves "挂单" out (for a step that drops the stash, too).
 * `mayBeSaved`: a save of the document got no answer, so it may be stored already, and the question
 * says so, and what then becomes of it (mayBeSavedNote).
 */
export async function askUnsavedDocument({
  prompt = '切换单据类型前\n请选择要执行的动作',
  stash = true,
  mayBeSaved = false,
}: {
  prompt?: string;
  stash?: boolean;
  mayBeSaved?: MayBeSaved;
} = {}): Promise<Asked<UnsavedChoice | undefined>> {
  HapticUtils.feedback(HapticType.warning);
  // the message bodies load on demand: the start never waits for them
  return Questions.sheet<UnsavedChoice>(({ actionText }) => ({
    extra: (
      <div
        className="unsaved-question"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ color: red, fontSize: dwpx(24), fontWeight: 300, paddingTop: dwpx(16) }}>
          {mayBeSaved ? MAY_BE_SAVED : '单据尚未保存'}
        </div>
        <div style={{ height: dwpx(15) }} />
        <div style={{ color: red, fontSize: dwpx(80), lineHeight: 1, display: 'flex' }}>
          <ExclamationCircleOutline />
        </div>
        <div
          style={{
            color: '#000000',
            fontSize: dwpx(16),
            fontWeight: 700,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            padding: `${dwpx(12)} ${dwpx(16)} ${dwpx(4)}`,
          }}
        >
          {prompt}
        </div>
        {mayBeSaved && (
          <div
            className="unsaved-may-be-saved"
            style={{
              color: '#666666',
              fontSize: dwpx(13),
              whiteSpace: 'pre-line',
              textAlign: 'center',
              padding: `0 ${dwpx(16)} ${dwpx(4)}`,
            }}
          >
            {mayBeSavedNote(mayBeSaved)}
          </div>
        )}
      </div>
    ),
    actions: [
      { text: actionText('放弃当前单据', red, <DeleteOutline />, red), value: 'discard' },
      ...(stash
        ? [{ text: actionText('挂单', blue, <FolderOutline />, blue), value: 'stash' as const }]
        : []),
    ],
    cancel: { text: <span style={{ fontWeight: 700, color: blue }}>继续编辑</span> },
  }));
}

/**
 * Settles the current document before another one takes its place: nothing to ask when it is empty or
 * already in the stash; otherwise the question, and a stash when the user asks for one. False: keep
 * editing, start nothing.
 */
export async function settleCurrentDocument(bloc: DocumentBloc): Promise<boolean> {
  const { adapter, documents } = bloc.state;
  if (adapter.isEmpty || documents.includes(adapter)) return true;
  const choice = await askUnsavedDocument({ mayBeSaved: mayBeSavedOf([adapter]) });
  // (not drawn: nothing is done, and nothing starts)
  if (!choice.drawn || choice.answer === undefined) return false;
  if (choice.answer === 'stash') bloc.add(new DocumentStash());
  return true;
}

/**
 * Starts a document of a type from outside the work tab's picker (the home tab's entries, the home-screen
 * shortcuts): only for a user who may start the type, after the unsaved-document question. `beforeSend`
 * runs once the question is settled, right before the change is sent (the home-screen shortcuts select
 * the work tab there); the callback runs when the document is really started (after its pre-create step,
 * if any). Resolves true when the change was sent.
 */
export async function startDocument(
  bloc: DocumentBloc,
  type: DocumentTypeEnum,
  context: ScreenContext,
  callback?: () => void,
  beforeSend?: () => void,
): Promise<boolean> {
  if (!bloc.mayStart(type)) return false;
  if (!(await settleCurrentDocument(bloc))) return false;
  beforeSend?.();
  bloc.add(new DocumentTypeChange(type, context, callback));
  return true;
}

/**
 * Opens a stored document for editing from a list or a read-only page, after the unsaved-document
 * question: the engine itself replaces the current document without asking. Resolves true when the
 * edit was sent (the engine loads the document and reports a failed load itself).
 */
export async function editStoredDocument(
  bloc: DocumentBloc,
  type: DocumentTypeEnum,
  id: string,
  context: ScreenContext,
): Promise<boolean> {
  if (!(await settleCurrentDocument(bloc))) return false;
  bloc.add(new DocumentEditDocument(type, id, context));
  return true;
}
