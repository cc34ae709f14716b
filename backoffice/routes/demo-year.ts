// The demo's year of business before today (backoffice/demo-year.ts): stored when the back office is
// served as the demo; the tests store it when they ask.
//
// Test controls:
//   POST /__control/demo-year   stores the documents from today's date a year ago up to yesterday
//        (answer: how many of each kind)
import type { BackofficeApp, BackofficeContext } from '../context';
import { storeDemoYear } from '../demo-year';

export function register(_app: BackofficeApp, ctx: BackofficeContext): void {
  if (!ctx.options.controls) storeDemoYear(ctx);
  ctx.control.post('/demo-year', (c) => c.json(storeDemoYear(ctx)));
}
