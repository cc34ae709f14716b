// Envelopes of the basic-data records reached by type name only.
import { resultDtoListOf, resultDtoOf } from '../core';
import { DocumentPrintTemplateDto } from './document-print-template';
import { SystemProfileInfoDto } from './system-profile-info';

export const ResultDtoSystemProfileInfoDto = resultDtoOf(SystemProfileInfoDto);
export const ResultDtoListDocumentPrintTemplateDto = resultDtoListOf(DocumentPrintTemplateDto);
