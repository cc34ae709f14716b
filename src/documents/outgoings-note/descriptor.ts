// The outgoings note ("费用单", server type 64): the user chooses the paying outlet; `outlet` and
// `month` are only carried (a new note sends an empty outlet and no month).
import { OutgoingsNoteDto } from '../../api/marketing-agency/finance-note';
import { OutgoingsNoteApi } from '../../api/marketing-agency/outgoings-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import { type FinanceNoteDescriptor, financeHeadTail, financeNoteLookup } from '../finance-note/descriptor';
import { newestDocuments } from '../note/lookup';

export const outgoingsNote: FinanceNoteDescriptor<OutgoingsNoteDto> = {
  type: DocumentTypeEnum.OutgoingsNote,
  serverTypeId: 64,
  name: '费用单',
  accessCode: '08016',
  record: OutgoingsNoteDto,
  read: (id) => new OutgoingsNoteApi().getOutgoingsNoteByID({ id }),
  create: (data) => new OutgoingsNoteApi().createOutgoingsNote({ data }),
  update: (data) => new OutgoingsNoteApi().updateOutgoingsNote({ data }),
  lookup: financeNoteLookup('paymentOutlet', (position) =>
    new OutgoingsNoteApi().mFGetOutgoingsNoteList(newestDocuments(position)),
  ),
  headKeys: ['outlet', 'paymentOutlet', ...financeHeadTail],
  outletKey: 'paymentOutlet',
  natureID: 1,
  completeTitle: '费用单-完成',
  detailTitle: '费用单-详情',
  missingAmountText: '0',
  outletLabelRequired: false,
};
