/*
 * Importing this module registers the outgoings note as a side effect.
 */
import { registerFinanceNote } from '../finance-note/register';
import { outgoingsNote } from './descriptor';

registerFinanceNote(outgoingsNote);
