// Every document type of the app registers itself with the engine when its module is imported here.
import './bulk-customer-statement/register';
import './bulk-return-note/register';
import './marketing-agency-statement/register';
import './other-income-note/register';
import './other-expenditure-note/register';
import './outgoings-note/register';
import './replenishment-order/register';
import './sales-note/register';
