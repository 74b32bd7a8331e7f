/**
 * The records screens, one chunk of the web build: they share the history list and the chart rows.
 * Code shared by the chunks of two or more screens is put by the bundler in a
 * chunk that is loaded at start-up; kept together here, the family's shared
 * code is loaded with the family, when the first of its screens is opened.
 * (The route table loads every screen through such a family or on its own.)
 */
export { ChartScreen } from './chart_screen';
export { BidHistoryScreen } from './bid_history';
export { WinHistoryScreen } from './win_history';
export { GameChartScreen } from './g_chart';
export { GameRateScreen } from './g_rates';
