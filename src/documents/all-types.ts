// Every document type of the app registers itself with the engine when its module is imported here.
import { documentBloc } from '../app/document-session';
import { exposeForTests } from '../app/test-hooks';
import type { DocumentTypeEnum } from './engine/document-types';
import { DocumentEditDocument } from './engine/events';
import './bulk-customer-statement/register';
import './bulk-return-note/register';
import './goods-views/register';
import './marketing-agency-statement/register';
import './other-income-note/register';
import './other-expenditure-note/register';
import './outgoings-note/register';
import './purchase-note/register';
import './replenishment-order/register';
import './retail-sale/pages/saved-pages';
import './retail-sale/register';
import './return-application/register';
import './return-delivery/register';
import './sales-note/register';
import './stock-adjustment/register';
import './vendor-statement/register';

// The end-to-end tests ask the engine to edit a stored document directly, as any road to editing does.
exposeForTests('editStoredDocument', async (type: DocumentTypeEnum, id: string) => {
  const bloc = documentBloc();
  if (!bloc) return;
  bloc.add(new DocumentEditDocument(type, id, { screen: 'test' }));
  await bloc.idle();
});
