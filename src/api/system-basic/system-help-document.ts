// The help directory tree and the HTML help document of one node.
import { defineRecord, f, type RecordClass } from '../core';
import type { DateTime } from '../core';

export interface SystemHelpDirectoryDto {
  id?: string;
  nodeNr?: string;
  name?: string;
  parentID?: string;
  level?: number;
  orderNr?: number;
  scenarioID?: number;
  /** True: the node carries a document; false: it opens the next level. */
  hasDocument?: boolean;
  children: SystemHelpDirectoryDto[];
}

export const SystemHelpDirectoryDto: RecordClass<SystemHelpDirectoryDto> = defineRecord(
  'SystemHelpDirectoryDto',
  {
    id: f.text(),
    nodeNr: f.text(),
    name: f.text(),
    parentID: f.text(),
    level: f.int(),
    orderNr: f.int(),
    scenarioID: f.int(),
    hasDocument: f.bool(),
    children: f.records((): RecordClass<SystemHelpDirectoryDto> => SystemHelpDirectoryDto),
  },
) as unknown as RecordClass<SystemHelpDirectoryDto>;

export interface SystemHelpDocumentDto {
  directoryID?: string;
  title?: string;
  /** An HTML fragment. */
  content?: string;
  createDate?: DateTime;
}

export const SystemHelpDocumentDto: RecordClass<SystemHelpDocumentDto> = defineRecord(
  'SystemHelpDocumentDto',
  {
    directoryID: f.text(),
    title: f.text(),
    content: f.text(),
    createDate: f.date(),
  },
);
