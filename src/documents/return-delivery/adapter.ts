// The return delivery as a document of the engine: the goods note with packages of its descriptor.
// No React: the view comes in through the factory given to the constructor.
import type {
  BulkReturnDeliveryNoteColorDetailDto,
  BulkReturnDeliveryNoteDetailDto,
  BulkReturnDeliveryNoteDto,
  BulkReturnDeliveryNotePackageDto,
  BulkReturnDeliveryNoteSizeDetailDto,
} from '../../api/warehouse-management/bulk-return-delivery-note';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { PackagedGoodsNoteAdapter } from '../goods/adapter';
import type { NoteHost } from '../note/host';
import { returnDelivery } from './descriptor';
import type { ReturnDeliveryHead } from './events';

export class BulkReturnDeliveryNoteAdapter extends PackagedGoodsNoteAdapter<
  BulkReturnDeliveryNoteDto,
  BulkReturnDeliveryNotePackageDto,
  BulkReturnDeliveryNoteDetailDto,
  BulkReturnDeliveryNoteColorDetailDto,
  BulkReturnDeliveryNoteSizeDetailDto,
  ReturnDeliveryHead,
  BulkReturnDeliveryNotePackageDto
> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(returnDelivery, makeView, host);
  }
}
