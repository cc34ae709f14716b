// Before a return note exists: the customer, then one of the customer's sold notes with a partial or
// a full return, then the sold note read. Loaded when the first return note is started.
import { showSelectBulkCustomerForOperation } from '../../pickers/party-pickers';
import type { ScreenContext } from '../engine/contract';
import { preCreateFrom, type ReturnPreCreateData } from './adapter';
import { showSelectBulkTransactionNote } from './sold-note-picker';

export async function preCreate(context: ScreenContext): Promise<ReturnPreCreateData | undefined> {
  const customer = await showSelectBulkCustomerForOperation(undefined);
  if (!customer) return undefined;
  const picked = await showSelectBulkTransactionNote(context, '选择批发单', customer.id ?? '');
  if (!picked?.note) return undefined;
  return preCreateFrom(customer, picked.note.id, picked.isAll);
}
