import { defineApi, q, resultDtoListOf } from '../core';
import { EmployeeForOperationDto } from './employee';

export const EmployeeApi = defineApi('EmployeeApi', {
  /** The employees that can be named as salesperson; all of them without an outlet. */
  getEmployeeForTransaction: {
    verb: 'GET',
    path: '/api/SystemBasic/Employee/getEmployeeForTransaction',
    query: { outletID: q.text() },
    result: resultDtoListOf(EmployeeForOperationDto),
  },
});
export type EmployeeApi = InstanceType<typeof EmployeeApi>;
