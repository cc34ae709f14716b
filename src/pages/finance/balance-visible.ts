// The masking switch of the financial overview: stored yes (and also no stored value) shows every
// amount and count of the overview as "***". Read once at start-up; a tap on the overview's total
// flips and stores it.
import { platform } from '../../platform';

export const FINANCE_BALANCE_KEY = 'FinanceBalanceVisable_Enable';

let masked = true;

/** True while the overview's amounts are masked. */
export const financeBalanceMasked = (): boolean => masked;

export async function initFinanceBalanceVisable(): Promise<void> {
  masked = (await platform.preferences.getBool(FINANCE_BALANCE_KEY).catch(() => undefined)) ?? true;
}

/** Sets the switch at once, then stores it. */
export async function setFinanceBalanceVisable(mask: boolean): Promise<void> {
  masked = mask;
  await platform.preferences.setBool(FINANCE_BALANCE_KEY, mask);
}
