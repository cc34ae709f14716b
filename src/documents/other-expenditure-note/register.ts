/*
 * Importing this module registers the other expenditure note as a side effect.
 */
import { registerFinanceNote } from '../finance-note/register';
import { otherExpenditureNote } from './descriptor';

registerFinanceNote(otherExpenditureNote);
