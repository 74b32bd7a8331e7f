/**
 * The bid screens, one chunk of the web build: they share the bid grid, its frame and its rules.
 * Code shared by the chunks of two or more screens is put by the bundler in a
 * chunk that is loaded at start-up; kept together here, the family's shared
 * code is loaded with the family, when the first of its screens is opened.
 * (The route table loads every screen through such a family or on its own.)
 */
// The family's shared widgets are set up (their styles compiled) when the
// family is loaded, which the app does while idle ahead of a tap, rather than
// while the first of its screens opens.
import '../utility/widgets/bid/amount_field';
import '../utility/widgets/bid/amount_tile';
import '../utility/widgets/bid/bid_frame';
import '../utility/widgets/bid/bid_rows';
import '../utility/widgets/bid/digit_list_bid';
import '../utility/widgets/bid/sangam_bid';
import '../utility/widgets/bid/suggestion_field';
import '../utility/widgets/bottom_sheet';

export { SingleDigitScreen } from './single_digit';
export { JodiDigitScreen } from './jodi_digit';
export { SinglePanaScreen } from './single_pana';
export { DoublePanaScreen } from './double_pana';
export { TriplePanaScreen } from './triple_pana';
export { HalfSangamScreen } from './half_sangam';
export { FullSangamScreen } from './full_sangam';
