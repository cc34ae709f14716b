// Every document type of the app registers itself with the engine when its module is imported here.
import './bulk-customer-statement/register';
import './marketing-agency-statement/register';
