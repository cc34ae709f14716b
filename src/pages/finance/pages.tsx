// The finance area's pages, each a chunk of its own loaded when first opened (src/lib/lazy.tsx).
import { lazyPage } from '../../lib/lazy';
import type { PageBuilder } from '../../lib/navigator';

export const TabFinance = lazyPage(() => import('./tab-finance'), 'TabFinancePage');
export const Finance = lazyPage(() => import('./finance'), 'Finance');
export const FinancialFlowPage = lazyPage(() => import('./financial-flow'), 'FinancialFlowPage');
export const TypeSettingList = lazyPage(() => import('./type-setting/type-setting-list'), 'TypeSettingList');

/** The financial overview "财务概况". */
export const financePageBuilder: PageBuilder = () => <Finance />;
