// The sample document types of the end-to-end test build, under type ids of their own that no real
// type uses: a plain note (lines, a counterpart pop-over, head information), a goods note without
// packages and a goods note with packages that asks a question before it starts. They have no row of
// the work tab's table; a test starts one through window.__fenwo.startSampleDocument(id).
import type { DocumentTypeEnum } from '../../documents/engine/document-types';

export interface SampleKind {
  readonly type: DocumentTypeEnum;
  /** The name the pre-create question and the head information show. */
  readonly name: string;
  /** Asks its counterpart in a question before the document exists (and has no counterpart pop-over). */
  readonly preCreate: boolean;
  /** Goods lines: with packages (purchase-like, model type 2) or without (sale-like, model type 5). */
  readonly goods?: 'plain' | 'packaged';
}

/** A sample's own type id, outside the real types of DocumentTypeEnum. */
const sampleType = (id: string) => id as string as DocumentTypeEnum;

export const sampleNote: SampleKind = { type: sampleType('SampleNote'), name: '样例单', preCreate: false };

export const sampleGoodsNote: SampleKind = {
  type: sampleType('SampleGoodsNote'),
  name: '样例货品单',
  preCreate: false,
  goods: 'plain',
};

export const samplePackagedNote: SampleKind = {
  type: sampleType('SamplePackagedNote'),
  name: '样例分包单',
  preCreate: true,
  goods: 'packaged',
};

export const sampleKinds: readonly SampleKind[] = [sampleNote, sampleGoodsNote, samplePackagedNote];

/** The rights code the samples are started under (the wholesale note's, which the demo users hold). */
export const SAMPLE_ACCESS_CODE = '06005';
