import { defineApi, q } from '../core';

export const DocumentPrintTemplateApi = defineApi('DocumentPrintTemplateApi', {
  /**
   * The printer command bytes of one document as Base64 plain text. `documentType` is the
   * server's document type id, `type` the paper size (1 "80MM", 2 "110MM").
   */
  print: {
    verb: 'GET',
    path: '/api/SystemBasics/DocumentPrintTemplate/print',
    query: { documentType: q.int(), documentID: q.text(), type: q.int() },
    result: 'String',
  },
});
export type DocumentPrintTemplateApi = InstanceType<typeof DocumentPrintTemplateApi>;
