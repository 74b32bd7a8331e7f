/**
 * The wallet screens, one chunk of the web build: they share the wallet's widgets.
 * Code shared by the chunks of two or more screens is put by the bundler in a
 * chunk that is loaded at start-up; kept together here, the family's shared
 * code is loaded with the family, when the first of its screens is opened.
 * (The route table loads every screen through such a family or on its own.)
 */
export { WalletScreen } from './wallet';
export { AddMoneyScreen } from './add_money';
export { WithdrawPointsScreen } from './withdraw_points';
export { TransferPointScreen } from './transfer_point';
export { BankDetailScreen } from './bank_detail';
