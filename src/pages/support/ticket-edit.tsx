// A new support ticket ("新建工单"): problem type, title, detailed description and up to nine pictures,
// each uploaded as soon as it is chosen; "提交" creates the ticket, tells the opener and closes with its id.
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import { useRef, useState } from 'react';
import {
  ServiceWorkOrderDto,
  ServiceWorkOrderPhotoDto,
  ServiceWorkProblemTypeForOperationDto,
} from '../../api/system-basic/service-work-order';
import { ServiceWorkOrderApi } from '../../api/system-basic/service-work-order-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { Dialogs, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { pictureAddress, pictureFilePart, uploadImage } from '../../kit/image-upload';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { useRoute } from '../../lib/navigator';
import { onMainColor } from '../../lib/theme';
import { EditMemo } from '../../pickers/account-pickers';
import { showSelectProblemType } from '../../pickers/support-pickers';
import { cardLine, greyText, TicketTypeChip } from './ticket-parts';
import { useOneAction } from '../../kit/one-press';

/**
 * The limit works by hiding the add tile once nine pictures are there; replacing one is still
 * possible then. The field's label names the number 9 in its own text, so change both together.
 */
export const MAX_TICKET_PICTURES = 9;

/** Type (with an id), description and title are filled; texts of spaces count as filled. */
export function canSaveTicket(t: ServiceWorkOrderDto): boolean {
  // The id is compared with undefined and null instead of being tested for truth, so an id of 0
  // would count as chosen. Description and title are plain truth tests: an empty text fails.
  return t.problemType?.id !== undefined && t.problemType.id !== null && !!t.description && !!t.relatedInfo;
}

/**
 * The pictures with a new address: appended as the next number, or put in place of `replaced` (which
 * keeps its number and place).
 */
export function withPicture(
  photos: readonly ServiceWorkOrderPhotoDto[],
  address: string,
  replaced?: ServiceWorkOrderPhotoDto,
): ServiceWorkOrderPhotoDto[] {
  // `replaced` is found by object identity, not by address or number. A picture that is no longer
  // in the list is treated like a new one and appended.
  if (replaced && photos.includes(replaced)) {
    // The spread keeps orderNr and the other fields and changes only the address; the other
    // pictures stay the same objects.
    return photos.map((p) =>
      p === replaced ? ServiceWorkOrderPhotoDto.create({ ...p, photoPath: address }) : p,
    );
  }
  // The number follows from the length: with two pictures the next gets 3. This gives 1 to n
  // without gaps because pictures are added or replaced here, never removed.
  return [...photos, ServiceWorkOrderPhotoDto.create({ photoPath: address, orderNr: photos.length + 1 })];
}

/** Sends a chosen picture to the ticket picture store; the stored picture's address. */
export async function uploadTicketPicture(api: ServiceWorkOrderApi, file: File): Promise<string> {
  // Errors are not caught here; they reach onUploadImage, which closes its loading toast and
  // reports them.
  const answer = await api.uploadImg({ file: pictureFilePart(file) });
  return pictureAddress(answer);
}

/**
 * Handed to useState as a function, so the empty ticket is built for the first render only.
 */
const newTicket = () => ServiceWorkOrderDto.create();

/**
 * Shared by the thumbnails and the add tile, so both have the same size; border-box keeps the
 * border inside the 67 by 100. `as const` keeps the literal type that the style property asks for.
 */
const tile = {
  width: dwpx(67),
  height: dwpx(100),
  border: `1px solid ${greyText}`,
  boxSizing: 'border-box' as const,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  cursor: 'pointer',
};

/**
 * The form keeps one ticket in state. Each field handler asks for its value and merges it in,
 * pictures are uploaded before they join the ticket, and onSave sends the whole. The new id goes
 * out twice: through onSaved and as the result of the closed route.
 */
export function SupportTicketEdit({ onSaved }: { onSaved?: (id: string) => void }) {
  const once = useOneAction();
  const route = useRoute<string>();
  // useRef keeps the first instance, so every render works with the same api object.
  const api = useRef(new ServiceWorkOrderApi()).current;
  const [ticket, setTicket] = useState(newTicket);
  // Mirrors the ticket of the latest render, so a handler created in an earlier render still reads
  // the newest fields.
  const current = useRef(ticket);
  current.current = ticket;
  // A ref and not state because it must change at once: a second tap before the next render would
  // still see the old state.
  const saving = useRef(false);
  // Merges into the ticket as it is when the update runs, so a field set while a dialog or an
  // upload was open is not overwritten by an older copy.
  const update = (patch: Partial<ServiceWorkOrderDto>) =>
    setTicket((t) => ServiceWorkOrderDto.create({ ...t, ...patch }));

  async function onSelectProblemType() {
    const chosen = await showSelectProblemType(current.current.problemType?.id);
    // Closing the picker without a choice leaves the type as it was.
    if (!chosen) return;
    update({ problemType: ServiceWorkProblemTypeForOperationDto.create({ ...chosen }) });
  }

  async function onSetText() {
    const asked = await Questions.showInputDialogs({
      title: '标题',
      inputPlaceholder: current.current.relatedInfo ?? '',
      keyboardType: 'text',
    });
    if (!asked.drawn) return;
    const text = asked.answer;
    // Undefined means no answer and keeps the old title. An empty text is an answer and is stored,
    // after which canSaveTicket refuses the ticket until a title is entered.
    if (text !== undefined) update({ relatedInfo: text });
  }

  async function onSetRemark() {
    const text = await EditMemo.edit(undefined, current.current.description, { title: '内容描述' });
    // As with the title, undefined changes nothing, while an emptied description is stored.
    if (text !== undefined) update({ description: text });
  }

  // Serves both the add tile (no argument) and a tap on a thumbnail, which passes the picture to
  // be replaced.
  async function onUploadImage(replaced?: ServiceWorkOrderPhotoDto) {
    const file = await uploadImage();
    if (!file) return;
    // Shown only once a file is chosen, so leaving the chooser shows no loading toast.
    const toast = showLoading('加载中');
    try {
      const address = await uploadTicketPicture(api, file);
      // The list is taken from the state at the end of the upload, not at its start. A picture
      // added meanwhile is kept and the new one gets the number after it.
      setTicket((t) =>
        ServiceWorkOrderDto.create({ ...t, photos: withPicture(t.photos, address, replaced) }),
      );
      toast.close();
    } catch (e) {
      // Closed before the error is reported. In a `finally` the toast would stay up until
      // handleError, which is awaited, had finished.
      toast.close();
      await handleError(undefined, e);
    }
  }

  async function onSave() {
    // The submit control is a span, on which aria-disabled does not stop clicks, so an incomplete
    // ticket is turned away here; so is a second press while the first is being sent.
    if (saving.current || !canSaveTicket(current.current)) return;
    saving.current = true;
    const toast = showLoading('提交中');
    try {
      const answer = checkSuccess(await api.createServiceWorkOrder({ data: current.current }));
      toast.close();
      // Not awaited, so the page closes without waiting for the success toast.
      void Dialogs.showWeuiSuccessToast(undefined);
      const id = answer.data ?? '';
      // Called before the route closes, so the opener can begin its refresh while this page is
      // still on top; pop then hands the same id to whoever awaits the push.
      onSaved?.(id);
      route?.pop(id);
    } catch (e) {
      toast.close();
      await handleError(undefined, e);
    } finally {
      // Released only after handleError has finished, so no new attempt starts while the error is
      // still being handled.
      saving.current = false;
    }
  }

  // Controls only the look and the keyboard focus of the submit control; onSave checks again on
  // the latest ticket.
  const canSave = canSaveTicket(ticket);
  const type = ticket.problemType;
  return (
    <div
      className="ticket-edit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar
        title="新建工单"
        action={
          <span
            role="button"
            tabIndex={canSave ? 0 : -1}
            aria-label="提交"
            aria-disabled={!canSave}
            title="提交"
            className="ticket-submit"
            onClick={() => void onSave()}
            onKeyDown={(e) => e.key === 'Enter' && void onSave()}
            style={{
              color: onMainColor,
              opacity: canSave ? 1 : 0.4,
              fontSize: dwpx(22),
              display: 'flex',
              cursor: canSave ? 'pointer' : 'default',
            }}
          >
            <CheckOutline />
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldPanel margin={`0 0 ${dwpx(10)}`}>
          <FieldOnlyReadCustom
            label="类型"
            isRequired
            clickable
            type={FieldTypeEnum.select}
            value={
              <div
                role="button"
                tabIndex={0}
                className="ticket-type-field"
                onClick={() => void once(() => onSelectProblemType())}
                onKeyDown={(e) => e.key === 'Enter' && void onSelectProblemType()}
                style={{ textAlign: 'right', cursor: 'pointer', padding: `${dwpx(8)} 0` }}
              >
                {type?.id !== undefined ? (
                  <TicketTypeChip code={type.code} name={type.name} />
                ) : (
                  <span style={{ color: greyText }}>选择类型</span>
                )}
              </div>
            }
          />
          <FieldOnlyRead
            label="标题"
            isRequired
            clickable
            type={FieldTypeEnum.input}
            value={ticket.relatedInfo}
            onTap={() => onSetText()}
          />
          <div
            role="button"
            tabIndex={0}
            className="ticket-description-field"
            onClick={() => void once(() => onSetRemark())}
            onKeyDown={(e) => e.key === 'Enter' && void onSetRemark()}
            style={{
              borderBottom: `1px solid ${cardLine}`,
              padding: `${dwpx(10)} ${dwpx(10)} ${dwpx(12)} ${dwpx(5)}`,
              minHeight: dwpx(80),
              cursor: 'pointer',
            }}
          >
            <div style={{ color: '#F44336', fontSize: 15 }}>详细描述</div>
            <div
              className="ticket-description-text"
              style={{ marginTop: dwpx(6), fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
            >
              {ticket.description ?? ''}
            </div>
          </div>
          <div
            className="ticket-picture-field"
            style={{ padding: `${dwpx(10)} ${dwpx(10)} ${dwpx(12)} ${dwpx(5)}` }}
          >
            <div style={{ color: greyText, fontSize: 14 }}>上传图片 (最多可上传9张)</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: dwpx(10), marginTop: dwpx(10) }}>
              {ticket.photos.map((p, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their place
                  key={i}
                  role="button"
                  tabIndex={0}
                  className="ticket-picture-thumb"
                  onClick={() => void once(() => onUploadImage(p))}
                  onKeyDown={(e) => e.key === 'Enter' && void onUploadImage(p)}
                  style={tile}
                >
                  <CacheNetworkImage imageUrl={p.photoPath} width="100%" height="100%" fit="cover" />
                </div>
              ))}
              {ticket.photos.length < MAX_TICKET_PICTURES && (
                <div
                  role="button"
                  tabIndex={0}
                  aria-label="添加图片"
                  className="ticket-picture-add"
                  onClick={() => void once(() => onUploadImage())}
                  onKeyDown={(e) => e.key === 'Enter' && void onUploadImage()}
                  style={{ ...tile, color: greyText, fontSize: dwpx(28) }}
                >
                  <AddOutline />
                </div>
              )}
            </div>
          </div>
        </FieldPanel>
      </div>
    </div>
  );
}
