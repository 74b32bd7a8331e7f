/**
 * The bid screens, one chunk of the web build: they share the bid grid, its frame and its rules.
 * Code shared by the chunks of two or more screens is put by the bundler in a
 * chunk that is loaded at start-up; kept together here, the family's shared
 * code is loaded with the family, when the first of its screens is opened.
 * (The route table loads every screen through such a family or on its own.)
 */
import { DigitListBidScreen } from './bid/digit_list_bid';
import { SangamBidScreen } from './bid/sangam_bid';
import { AmountField } from '../utility/widgets/bid/amount_field';
import { AmountTile } from '../utility/widgets/bid/amount_tile';
import { BidTitleBar } from '../utility/widgets/bid/bid_frame';
import { SubmitBar } from '../utility/widgets/bid/bid_rows';
import { SuggestionField } from '../utility/widgets/bid/suggestion_field';
import { BottomSheet } from '../utility/widgets/bottom_sheet';

/**
 * Sets up the family's designs and shared widgets (their modules and their
 * style rules) ahead of the first bid screen. The build sets a module up when
 * it is first used, which for these would be inside the tap that opens the
 * first bid screen; the screen table calls this as soon as the family's code
 * is in, which the app loads while idle ahead of that tap.
 */
export function prepareBidScreens(): void {
  for (const part of [
    DigitListBidScreen,
    SangamBidScreen,
    AmountField,
    AmountTile,
    BidTitleBar,
    SubmitBar,
    SuggestionField,
    BottomSheet,
  ]) {
    if (part === undefined) throw new Error('a part of the bid screens is missing');
  }
}

export { SingleDigitScreen } from './single_digit';
export { JodiDigitScreen } from './jodi_digit';
export { SinglePanaScreen } from './single_pana';
export { DoublePanaScreen } from './double_pana';
export { TriplePanaScreen } from './triple_pana';
export { HalfSangamScreen } from './half_sangam';
export { FullSangamScreen } from './full_sangam';
