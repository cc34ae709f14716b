// The state of one ticket's conversation page, apart from its drawing: the ticket and its messages
// from the server, the user's own messages with whether the server has stored them, the confirm bar
// and the solved status. No React here.
import { DateTime } from '../../api/core';
import {
  ServiceWorkOrderCommunicationHISTDto,
  ServiceWorkOrderDto,
} from '../../api/system-basic/service-work-order';
import type { ServiceWorkOrderApi } from '../../api/system-basic/service-work-order-api';
import { checkSuccess } from '../../app/messages';

/** Progress status ids the page acts on. */
export const WAITING_FOR_USER = 3;
export const SOLVED = 4;

/** Sent by the app's user. */
const FROM_USER = 1;
const TEXT = 1;
const PICTURE = 2;

export type SendState = 'sending' | 'sent' | 'failed';

export interface ChatMessage {
  readonly key: string;
  readonly time: DateTime | undefined;
  readonly text: string;
  readonly picture?: string;
  readonly senderId: string | undefined;
  readonly senderName: string | undefined;
  /** Whether the server holds it: always "sent" for what the server answered. */
  readonly state: SendState;
}

export interface Identity {
  id: string | undefined;
  name: string | undefined;
}

/** The conversation of a ticket as chat messages, in the server's order. */
export function messagesOf(ticket: ServiceWorkOrderDto): ChatMessage[] {
  return ticket.communicationHIST.map((h, i) => ({
    key: `server-${h.id ?? i}-${i}`,
    time: h.date,
    text: h.contentTypeID === TEXT ? (h.content ?? '') : '',
    picture: h.contentTypeID === PICTURE ? h.content : undefined,
    senderId: h.chatFromObjectID,
    senderName: h.chatFromObjectName,
    state: 'sent',
  }));
}

let localSeq = 0;

export class TicketConversation {
  ticket: ServiceWorkOrderDto = ServiceWorkOrderDto.create();
  messages: readonly ChatMessage[] = [];
  showConfirm = false;
  /** What a message not (yet) stored on the server is saved with, by message key. */
  private readonly bodies = new Map<string, ServiceWorkOrderCommunicationHISTDto>();
  private loads = 0;

  constructor(
    private readonly api: ServiceWorkOrderApi,
    readonly id: string,
    readonly me: Identity,
    private readonly changed: () => void,
  ) {}

  /** Nothing can be written while the confirm bar asks or once the ticket is solved. */
  get readOnly(): boolean {
    return this.showConfirm || this.ticket.progressStatus?.id === SOLVED;
  }

  /**
   * Loads the ticket; an answer overtaken by a newer load is dropped. The server's conversation
   * replaces the messages; own messages it did not store stay after it, still marked.
   */
  async load(): Promise<boolean> {
    const seq = ++this.loads;
    const answer = checkSuccess(await this.api.getServiceWorkOrderByID({ iD: this.id }));
    if (seq !== this.loads) return false;
    this.ticket = answer.data ?? ServiceWorkOrderDto.create();
    if (this.ticket.progressStatus?.id === WAITING_FOR_USER) this.showConfirm = true;
    const unsent = this.messages.filter((m) => m.state === 'failed');
    for (const key of [...this.bodies.keys()])
      if (!unsent.some((m) => m.key === key)) this.bodies.delete(key);
    this.messages = [...messagesOf(this.ticket), ...unsent];
    this.changed();
    return true;
  }

  /** "未解决": the bar goes, the input comes back; nothing is sent. */
  notSolved(): void {
    this.showConfirm = false;
    this.changed();
  }

  /** "已解决": sets the ticket solved; the answer's data for the opener. Failures are raised. */
  async confirmSolved(): Promise<string> {
    const answer = checkSuccess(
      await this.api.createServiceWorkOrderProgressStatus({
        workOrderID: this.ticket.id,
        progressStatusID: SOLVED,
      }),
    );
    this.showConfirm = false;
    this.changed();
    return answer.data === undefined || answer.data === null ? '' : String(answer.data);
  }

  /** Shows a typed text at once and saves it; resolves when the save has ended (raised on failure). */
  sendText(text: string): Promise<void> {
    return this.post(TEXT, text, { text });
  }

  /** Shows an uploaded picture at once and saves it as a message. */
  sendPicture(address: string): Promise<void> {
    return this.post(PICTURE, address, { text: '', picture: address });
  }

  /** Saves a message that was not stored again. */
  resend(key: string): Promise<void> {
    const body = this.bodies.get(key);
    if (!body || this.readOnly) return Promise.resolve();
    return this.save(key, body);
  }

  private post(contentTypeID: number, content: string, shown: { text: string; picture?: string }) {
    const now = DateTime.now();
    const key = `local-${++localSeq}`;
    const body = ServiceWorkOrderCommunicationHISTDto.create({
      chatFromTypeID: FROM_USER,
      chatFromObjectID: this.me.id,
      contentTypeID,
      content,
      date: now,
    });
    this.bodies.set(key, body);
    this.messages = [
      ...this.messages,
      { key, time: now, ...shown, senderId: this.me.id, senderName: this.me.name, state: 'sending' },
    ];
    this.changed();
    return this.save(key, body);
  }

  private async save(key: string, body: ServiceWorkOrderCommunicationHISTDto): Promise<void> {
    this.mark(key, 'sending');
    try {
      checkSuccess(
        await this.api.createServiceWorkOrderCommunicationHIST({ workOrderID: this.ticket.id, data: body }),
      );
    } catch (e) {
      this.mark(key, 'failed');
      throw e;
    }
    this.bodies.delete(key);
    this.mark(key, 'sent');
  }

  private mark(key: string, state: SendState) {
    if (!this.messages.some((m) => m.key === key && m.state !== state)) return;
    this.messages = this.messages.map((m) => (m.key === key ? { ...m, state } : m));
    this.changed();
  }
}
