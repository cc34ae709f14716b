// Every document type of the app registers itself with the engine when this module is loaded.
import './other-income-note/register';
import './other-expenditure-note/register';
import './outgoings-note/register';
