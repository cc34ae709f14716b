// Registers the sample documents with the app's engine under their own type ids (test build only:
// src/testing/register.ts loads it) and hands the tests their roads: starting a sample as a
// screen would, and filling the goods sample with generated lines (the benchmark's large document).
import { documentBloc } from '../../app/document-session';
import { exposeForTests } from '../../app/test-hooks';
import { DocumentTypeChange } from '../../documents/engine/events';
import { registerDocumentType } from '../../documents/engine/registry';
import { getRootNavigator } from '../../lib/navigator';
import { SAMPLE_ACCESS_CODE, type SampleKind, sampleKinds } from './kinds';
import { SampleFillGoods, SampleGoodsAdapter } from './sample-goods-note';
import { SampleNoteAdapter, samplePreCreate } from './sample-note';

function registerSample(kind: SampleKind): void {
  registerDocumentType(kind.type, {
    create: () => (kind.goods ? new SampleGoodsAdapter(kind) : new SampleNoteAdapter(kind)),
    ...(kind.preCreate ? { preCreate: () => samplePreCreate(kind) } : {}),
    accessCode: SAMPLE_ACCESS_CODE,
  });
}

for (const kind of sampleKinds) registerSample(kind);

// (replacing the current document without a question; the pre-create question, if any, follows)
exposeForTests('startSampleDocument', (type: string) => {
  const bloc = documentBloc();
  const kind = sampleKinds.find((k) => k.type === type);
  if (!bloc || !kind) throw new Error(`no sample document ${type}`);
  bloc.add(new DocumentTypeChange(kind.type, { screen: 'test', navigator: getRootNavigator() }));
});

exposeForTests('fillSampleGoods', (models: number, colors: number, sizes: number) =>
  documentBloc()?.add(new SampleFillGoods(models, colors, sizes)),
);
