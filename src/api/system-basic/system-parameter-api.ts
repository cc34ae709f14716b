/*
 * Declares the single read of the system parameters, which takes no query or body and answers with
 * one enveloped record.
 */
import { defineApi, resultDtoOf } from '../core';
import { SystemParameterDto } from './system-parameter';

export const SystemParameterApi = defineApi('SystemParameterApi', {
  getSystemParameter: {
    verb: 'GET',
    path: '/api/SystemBasic/SystemParameter/getSystemParameter',
    result: resultDtoOf(SystemParameterDto),
  },
});
export type SystemParameterApi = InstanceType<typeof SystemParameterApi>;
