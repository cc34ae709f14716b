// The other income note ("其它收入单", server type 66).
import { OtherIncomeNoteDto } from '../../api/marketing-agency/finance-note';
import { OtherIncomeNoteApi } from '../../api/marketing-agency/other-income-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import {
  type FinanceNoteDescriptor,
  financeNoteLookup,
  incomeOrExpenditureHeadKeys,
} from '../finance-note/descriptor';
import { newestDocuments } from '../note/lookup';

/**
 * Besides its own record, endpoints, ids and texts, it differs from the other expenditure note by
 * requiring the outlet label and by carrying an edit tooltip.
 */
export const otherIncomeNote: FinanceNoteDescriptor<OtherIncomeNoteDto> = {
  type: DocumentTypeEnum.OtherIncomeNote,
  serverTypeId: 66,
  name: '其它收入单',
  accessCode: '08018',
  record: OtherIncomeNoteDto,
  read: (id) => new OtherIncomeNoteApi().getOtherIncomeNoteByID({ id }),
  // Nothing is caught here or in the neighbouring calls, so a failed request goes on to whoever
  // asked for the save or the read.
  create: (data) => new OtherIncomeNoteApi().createOtherIncomeNote({ data }),
  update: (data) => new OtherIncomeNoteApi().updateOtherIncomeNote({ data }),
  lookup: financeNoteLookup('outlet', (position) =>
    new OtherIncomeNoteApi().mFGetOtherIncomeNoteList(newestDocuments(position)),
  ),
  headKeys: incomeOrExpenditureHeadKeys,
  outletKey: 'outlet',
  natureID: 2,
  completeTitle: '其它收入单-完成',
  detailTitle: '其它收入单详情',
  missingAmountText: '',
  outletLabelRequired: true,
  editTooltip: '修改其他收入单',
};
