// The stock by outlet and by brand, opened by name from the stock-and-purchase hub.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const Outlets = lazyPage(() => import('./stock-situation'), 'OutletStatistics');
const Brands = lazyPage(() => import('./stock-situation'), 'BrandStatistics');

registerReportPage('OutletStatistics', (title) => () => <Outlets title={title} />);
registerReportPage('BrandStatistics', (title) => () => <Brands title={title} />);
