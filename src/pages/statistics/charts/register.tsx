// The sales charts page, opened by name from the sales hub.
import { lazyPage } from '../../../lib/lazy';
import { registerReportPage } from '../report-pages';

const Charts = lazyPage(() => import('./statistics-charts'), 'StatisticsCharts');

registerReportPage('StatisticsCharts', (title) => () => <Charts title={title} />);
