/*
 * Declares the two reads behind the help pages: the directory tree for an integer `scenarioID`,
 * then a single document by its text `directoryID`. Loading it registers both envelopes, which
 * records.test.ts relies on to decode by name.
 */
import { defineApi, q, resultDtoListOf, resultDtoOf } from '../core';
import { SystemHelpDirectoryDto, SystemHelpDocumentDto } from './system-help-document';

const P = '/api/SystemBasic/SystemHelpDocument/';

export const SystemHelpDocumentApi = defineApi('SystemHelpDocumentApi', {
  getSystemHelpDirectory: {
    verb: 'GET',
    path: `${P}getSystemHelpDirectory`,
    query: { scenarioID: q.int() },
    result: resultDtoListOf(SystemHelpDirectoryDto),
  },
  getSystemHelpDocumentByDirectoryID: {
    verb: 'GET',
    path: `${P}getSystemHelpDocumentByDirectoryID`,
    query: { directoryID: q.text() },
    result: resultDtoOf(SystemHelpDocumentDto),
  },
});
export type SystemHelpDocumentApi = InstanceType<typeof SystemHelpDocumentApi>;
