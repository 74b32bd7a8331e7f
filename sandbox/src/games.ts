/** The seven games, their rates and how a bid on each is won. */
import { ank } from './numbers';

export type Game =
  | 'single_digit'
  | 'jodi_digit'
  | 'single_panna'
  | 'double_panna'
  | 'triple_panna'
  | 'half_sangam'
  | 'full_sangam';

/** In the fixed order of the rate list. Rates are "stake ka payout": a win pays point × payout ÷ stake. */
export const GAMES: { game: Game; name: string; stake: number; payout: number }[] = [
  { game: 'single_digit', name: 'Single Digit', stake: 10, payout: 95 },
  { game: 'jodi_digit', name: 'Jodi Digit', stake: 10, payout: 950 },
  { game: 'single_panna', name: 'Single Pana', stake: 10, payout: 1500 },
  { game: 'double_panna', name: 'Double Pana', stake: 10, payout: 3000 },
  { game: 'triple_panna', name: 'Triple Pana', stake: 10, payout: 7000 },
  { game: 'half_sangam', name: 'Half Sangam', stake: 10, payout: 10000 },
  { game: 'full_sangam', name: 'Full Sangam', stake: 10, payout: 100000 },
];

export function gameName(game: string): string {
  return GAMES.find((g) => g.game === game)?.name ?? game;
}

export interface BidNumbers {
  game: string;
  session: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  jodi: string;
}

/** Bids settled by the open result; every other bid waits for the close result. */
export function settlesAtOpen(bid: Pick<BidNumbers, 'game' | 'session'>): boolean {
  return (
    bid.session === 'Open' &&
    ['single_digit', 'single_panna', 'double_panna', 'triple_panna'].includes(bid.game)
  );
}

/** Whether a bid wins, given the open pana and (for bids settled at close) the close pana. */
export function bidWins(bid: BidNumbers, open: string, close: string | undefined): boolean {
  const openDigit = String(ank(open));
  const closeDigit = close === undefined ? undefined : String(ank(close));
  const isOpen = bid.session === 'Open';
  switch (bid.game) {
    case 'single_digit':
      return isOpen ? bid.open_digit === openDigit : bid.close_digit === closeDigit;
    case 'single_panna':
    case 'double_panna':
    case 'triple_panna':
      return isOpen ? bid.open_panna === open : bid.close_panna === close;
    case 'jodi_digit':
      return bid.jodi === `${openDigit}${closeDigit}`;
    case 'half_sangam':
      return isOpen
        ? bid.open_digit === openDigit && bid.close_panna === close
        : bid.close_digit === closeDigit && bid.open_panna === open;
    case 'full_sangam':
      return bid.open_panna === open && bid.close_panna === close;
    default:
      return false;
  }
}

/** The numbers of a bid as the player chose them, for history rows. */
export function bidNumberText(bid: BidNumbers): string {
  switch (bid.game) {
    case 'single_digit':
      return bid.open_digit || bid.close_digit;
    case 'jodi_digit':
      return bid.jodi;
    case 'half_sangam':
      return bid.session === 'Open'
        ? `${bid.open_digit}-${bid.close_panna}`
        : `${bid.open_panna}-${bid.close_digit}`;
    case 'full_sangam':
      return `${bid.open_panna}-${bid.close_panna}`;
    default:
      return bid.open_panna || bid.close_panna;
  }
}

export function winAmount(game: string, point: number, rates: Map<string, [number, number]>) {
  const [stake, payout] = rates.get(game) ?? [1, 0];
  return Math.floor((point * payout) / stake);
}
