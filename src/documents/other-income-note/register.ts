/*
 * Importing this module registers the other income note as a side effect.
 */
import { registerFinanceNote } from '../finance-note/register';
import { otherIncomeNote } from './descriptor';

registerFinanceNote(otherIncomeNote);
