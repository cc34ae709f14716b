// The other expenditure note ("其它支出单", server type 65).
import { OtherExpenditureNoteDto } from '../../api/marketing-agency/finance-note';
import { OtherExpenditureNoteApi } from '../../api/marketing-agency/other-expenditure-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import {
  type FinanceNoteDescriptor,
  financeNoteLookup,
  incomeOrExpenditureHeadKeys,
} from '../finance-note/descriptor';
import { newestDocuments } from '../note/lookup';

/**
 * The head field `outlet` is named twice, for the look-up and as `outletKey`; change both
 * together, as the outgoings note does with `paymentOutlet`.
 */
export const otherExpenditureNote: FinanceNoteDescriptor<OtherExpenditureNoteDto> = {
  type: DocumentTypeEnum.OtherExpenditureNote,
  serverTypeId: 65,
  name: '其它支出单',
  accessCode: '08017',
  record: OtherExpenditureNoteDto,
  // Builds the API object when called, not when the module loads.
  read: (id) => new OtherExpenditureNoteApi().getOtherExpenditureNoteByID({ id }),
  create: (data) => new OtherExpenditureNoteApi().createOtherExpenditureNote({ data }),
  // Unlike `read`, this gets no separate id, so whatever identifies the stored note has to be
  // inside `data`.
  update: (data) => new OtherExpenditureNoteApi().updateOtherExpenditureNote({ data }),
  lookup: financeNoteLookup('outlet', (position) =>
    new OtherExpenditureNoteApi().mFGetOtherExpenditureNoteList(newestDocuments(position)),
  ),
  headKeys: incomeOrExpenditureHeadKeys,
  outletKey: 'outlet',
  natureID: 3,
  completeTitle: '其它支出单-完成',
  detailTitle: '其它支出单详情',
  missingAmountText: '',
  outletLabelRequired: false,
};
