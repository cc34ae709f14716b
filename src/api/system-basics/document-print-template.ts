// Print templates as the server stores them, and the server's description of an uploaded file.
import { defineRecord, f, type RecordType } from '../core';

export const IFormFile = defineRecord('IFormFile', {
  contentType: f.text(),
  contentDisposition: f.text(),
  /** Header name to its values; empty in a new record, unset when read from an object without it. */
  headers: f.headers(),
  length: f.int(),
  name: f.text(),
  fileName: f.text(),
});
export type IFormFile = RecordType<typeof IFormFile>;

export const DocumentPrintTemplateDto = defineRecord('DocumentPrintTemplateDto', {
  id: f.text(),
  name: f.text(),
  contentPath: f.text(),
  file: f.record(() => IFormFile),
  seqNr: f.int(),
  hashValue: f.text(),
  documentTypeID: f.int(),
  templateTypeID: f.int(),
  templateTypeCode: f.text(),
  templateTypeName: f.text(),
  remark: f.text(),
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  isEffective: f.bool(),
});
export type DocumentPrintTemplateDto = RecordType<typeof DocumentPrintTemplateDto>;
