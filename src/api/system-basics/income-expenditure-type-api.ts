// Income and expenditure types: the whole table, one type, the types of a nature for the
// finance notes' picker, create, update and delete.
import { b, defineApi, q, ResultDto, ResultDtoGuid, resultDtoListOf, resultDtoOf } from '../core';
import {
  IncomeExpenditureTypeDto,
  IncomeExpenditureTypeForOperationDto,
  IncomeExpenditureTypeListDto,
} from './income-expenditure-type';

const base = '/api/SystemBasics/IncomeExpenditureType';

export const IncomeExpenditureTypeApi = defineApi('IncomeExpenditureTypeApi', {
  getIncomeExpenditureType: {
    verb: 'GET',
    path: `${base}/getIncomeExpenditureType`,
    result: resultDtoListOf(IncomeExpenditureTypeListDto),
  },
  getIncomeExpenditureTypeByID: {
    verb: 'GET',
    path: `${base}/getIncomeExpenditureTypeByID`,
    query: { id: q.text() },
    result: resultDtoOf(IncomeExpenditureTypeDto),
  },
  getIncomeExpenditureTypeForTransaction: {
    verb: 'GET',
    path: `${base}/getIncomeExpenditureTypeForTransaction`,
    query: { natureID: q.int() },
    result: resultDtoListOf(IncomeExpenditureTypeForOperationDto),
  },
  createIncomeExpenditureType: {
    verb: 'POST',
    path: `${base}/createIncomeExpenditureType`,
    body: b.record(IncomeExpenditureTypeDto),
    result: ResultDtoGuid,
  },
  updateIncomeExpenditureType: {
    verb: 'PUT',
    path: `${base}/updateIncomeExpenditureType`,
    body: b.record(IncomeExpenditureTypeDto),
    result: ResultDto,
  },
  deleteIncomeExpenditureType: {
    verb: 'DELETE',
    path: `${base}/deleteIncomeExpenditureType`,
    query: { iD: q.text() },
    result: ResultDto,
  },
});
export type IncomeExpenditureTypeApi = InstanceType<typeof IncomeExpenditureTypeApi>;
