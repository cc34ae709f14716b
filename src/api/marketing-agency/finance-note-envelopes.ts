// Every envelope of the finance note records.
import { pageResultOf, resultDtoOf } from '../core';
import {
  OtherExpenditureNoteDto,
  OtherExpenditureNoteListDto,
  OtherIncomeNoteDto,
  OtherIncomeNoteListDto,
  OutgoingsNoteDto,
  OutgoingsNoteListDto,
} from './finance-note';

export const PageResultOtherIncomeNoteListDto = pageResultOf(OtherIncomeNoteListDto);
export const PageResultOtherExpenditureNoteListDto = pageResultOf(OtherExpenditureNoteListDto);
export const PageResultOutgoingsNoteListDto = pageResultOf(OutgoingsNoteListDto);
export const ResultDtoOtherIncomeNoteDto = resultDtoOf(OtherIncomeNoteDto);
export const ResultDtoOtherExpenditureNoteDto = resultDtoOf(OtherExpenditureNoteDto);
export const ResultDtoOutgoingsNoteDto = resultDtoOf(OutgoingsNoteDto);
