// What a document type offers the history tab: its listing (a type is listed once its own pages
// exist, and its folder says so with one line, `listInHistory(DocumentTypeEnum.X)`), the read-only page
// of a type that `pushToDocumentView` does not open, and the sales note's delivery page for a row.
// The types register here and the tab (src/pages/history/) reads it, so no document imports a page.
import type { ReactNode } from 'react';
import type { DateTime } from '../../api/core';
import type { DocumentInfo, DocumentTypeEnum } from '../engine/document-types';

const listed = new Set<DocumentTypeEnum>();

const extraRows: DocumentInfo[] = [];

/**
 * Lists a type on the history tab; a type without a row of the work tab's table brings its own
 * (its name and the rights code its list is guarded by).
 */
export function listInHistory(type: DocumentTypeEnum, row?: { name: string; accessCode: string }): void {
  listed.add(type);
  if (row && !extraRows.some((r) => r.type === type))
    extraRows.push({ type, ...row, icon: 'document', color: '#000000' });
}

/** The rows the history tab's type picker offers beyond the work tab's table. */
export function extraHistoryRows(): readonly DocumentInfo[] {
  return extraRows;
}

/** Whether the history tab offers the type. */
export function isListedInHistory(type: DocumentTypeEnum): boolean {
  return listed.has(type);
}

const views = new Map<DocumentTypeEnum, (id: string) => ReactNode>();

/** The read-only page of a type that `pushToDocumentView` does not open, for the row's "查看". */
export function registerHistoryView(type: DocumentTypeEnum, page: (id: string) => ReactNode): void {
  views.set(type, page);
}

export function historyView(type: DocumentTypeEnum): ((id: string) => ReactNode) | undefined {
  return views.get(type);
}

/** What the delivery page of a sales note's row ("发货", "修改货运") is opened with. */
export interface RowDeliveryProps {
  id: string;
  forwarderID?: string;
  forwarderName?: string;
  waybillNr?: string;
  deliveryDate?: DateTime;
  deliveryRemark?: string;
  /** Called once after the delivery was saved. */
  callback?: () => void;
}

let deliveryPage: ((props: RowDeliveryProps) => ReactNode) | undefined;

/** The sales note's pages name their delivery page here, so that the tab need not import them. */
export function registerRowDeliveryPage(page: (props: RowDeliveryProps) => ReactNode): void {
  deliveryPage = page;
}

/** The delivery page of a row, once the sales note's pages have named it. */
export function rowDeliveryPage(): ((props: RowDeliveryProps) => ReactNode) | undefined {
  return deliveryPage;
}
