// The kit's dialogs that the screens open now and then, loaded on their first use.
import { lazyModule } from '../lib/lazy';

/** The date pickers: a day, a month, a year, a range. */
export const datePickerDialog = lazyModule(() => import('./date-picker-dialog'), { idle: false });
