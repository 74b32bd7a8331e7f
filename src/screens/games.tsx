import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollArea } from '../platform/scroll_area';
import { gameRateList } from '../services/endpoints';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import { ImageUtils, type ImagePath } from '../utility/image_utils';
import type { RateModel } from '../utility/modles/rates_model';
import { useNav } from '../utility/navigation/navigation';
import type { RouteParams } from '../utility/routes';
import { useLoad } from '../utility/requests/use_request';
import { GAME_TILE_SIZE, GameTile } from '../utility/widgets/games/game_tile';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';

interface GameType {
  name: string;
  picture: ImagePath;
  /** Offered in the Close session; otherwise its cell is blank there. */
  inClose: boolean;
  screen:
    | 'SingleDigitScreen'
    | 'JodiDigitScreen'
    | 'SinglePanaScreen'
    | 'DoublePanaScreen'
    | 'TriplePanaScreen'
    | 'HalfSangamScreen'
    | 'FullSangamScreen';
  /** Whether the bid screen takes the session as well as the market. */
  takesSession: boolean;
}

/** Row i of the rate list is game type i; rows from 7 on have no game (blank cells). */
const GAME_TYPES: GameType[] = [
  {
    name: 'Single Digit',
    picture: ImageUtils.ic_single_digit,
    inClose: true,
    screen: 'SingleDigitScreen',
    takesSession: true,
  },
  {
    name: 'Jodi Digit',
    picture: ImageUtils.ic_Jodi_digit,
    inClose: false,
    screen: 'JodiDigitScreen',
    takesSession: false,
  },
  {
    name: 'Single Pana',
    picture: ImageUtils.ic_single_pana,
    inClose: true,
    screen: 'SinglePanaScreen',
    takesSession: true,
  },
  {
    name: 'Double Pana',
    picture: ImageUtils.ic_double_pana,
    inClose: true,
    screen: 'DoublePanaScreen',
    takesSession: true,
  },
  {
    name: 'Triple Pana',
    picture: ImageUtils.ic_tripe_pana,
    inClose: true,
    screen: 'TriplePanaScreen',
    takesSession: true,
  },
  {
    name: 'Half Sangam',
    picture: ImageUtils.ic_half_sangma,
    inClose: false,
    screen: 'HalfSangamScreen',
    takesSession: true,
  },
  {
    name: 'Full Sangam',
    picture: ImageUtils.ic_full_sangma,
    inClose: false,
    screen: 'FullSangamScreen',
    takesSession: false,
  },
];

const rowsOf = (record: RateModel) => record.gameList;

/** The games of one market and session as picture tiles, laid out after the rate list. */
export function GamesScreen({ gameId, session, marketName }: RouteParams['GamesScreen']) {
  const nav = useNav();
  // initState → getRateList: loaded once, when the screen is created; its rows decide the
  // tiles. A refusal shows its message; a success without a list keeps the spinner.
  const { data: rateList } = useLoad(gameRateList, rowsOf);

  /** The tile of one row: its game's picture, or a blank cell that ignores taps. */
  function createMarketItems(row: number): ReactNode {
    const game = GAME_TYPES[row];
    const offered = game !== undefined && (session !== 'Close' || game.inClose);
    if (!offered) {
      return <View key={row} style={styles.tile} testID="game-blank" />;
    }
    const open = () => {
      const params = game.takesSession ? { gameId, session } : { gameId };
      void nav.open(game.screen, params as { gameId: string; session: string });
    };
    return <GameTile key={row} name={game.name} picture={game.picture} onPress={open} />;
  }

  /**
   * The body: a spinner until rows arrive; then the session's block, the Triple
   * Pana line and the last grid. Tiles whose rows are missing are left out.
   */
  function body(): ReactNode {
    if (rateList === undefined || rateList.length === 0) return <ListSpinner />;
    const n = rateList.length;
    const present = (rows: number[]) => rows.filter((row) => row < n);
    const blocks: ReactNode[] = [];
    if (session === 'Close') {
      const single = present([0]);
      const panas = present([2, 3]);
      if (single.length) blocks.push(centred('close-single', single[0]));
      if (panas.length) blocks.push(...grid('close-grid', panas, styles.gap));
    } else if (session === 'Open') {
      blocks.push(...grid('open-grid', present([0, 1, 2, 3])));
    }
    if (n >= 5) blocks.push(centred('triple', 4));
    if (n >= 6) {
      const rest: number[] = [];
      for (let row = 5; row < n; row++) rest.push(row);
      blocks.push(...grid('last-grid', rest));
    }
    return <ScrollArea contentContainerStyle={styles.column}>{blocks}</ScrollArea>;
  }

  /** A tile centred on a line of its own. */
  function centred(key: string, row: number): ReactNode {
    return (
      <View key={key} style={styles.line} testID="game-line">
        {createMarketItems(row)}
      </View>
    );
  }

  /** A grid of two columns, filled line by line from the left. */
  function grid(key: string, rows: number[], first?: object): ReactNode[] {
    const lines: ReactNode[] = [];
    for (let i = 0; i < rows.length; i += 2) {
      lines.push(
        <View key={`${key}-${i}`} style={[styles.line, i === 0 && first]} testID="game-line">
          {[rows[i], rows[i + 1]].map((row, column) => (
            <View key={column} style={styles.column2}>
              {row === undefined ? null : createMarketItems(row)}
            </View>
          ))}
        </View>,
      );
    }
    return lines;
  }

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(true), styles.title, marketName)}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  column: { paddingVertical: 16 },
  line: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  gap: { marginTop: 20 },
  column2: { flex: 1, alignItems: 'center' },
  tile: { width: GAME_TILE_SIZE, height: GAME_TILE_SIZE },
});
