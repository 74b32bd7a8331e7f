/*
 * Drives the chart screen through scripted server replies and checks what it draws, what it
 * announces and when its spinner goes away. Each test builds a reply with `chart` and `entry` or
 * by hand, passes it to `openChart`, which mounts the app directly on the screen, and then reads
 * the rendered tree through `lines` and `results`. An accepted reply is grouped into lines of at
 * most six cells, each holding a split date and its results. A refused or unusable reply leaves
 * the spinner and an undrawn chart. The last test scrolls a long chart to show that only a window
 * of lines is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Reply, ScriptedServer, flush, renderApp, reply, textOf } from '../../../tests/harness';

const CHART = 'pannaChart-orvellebazar.php';

/**
 * The index goes into the date, so every entry of a generated list is distinct and the date alone
 * proves its position. `entry(1)` gives `Day01-03-24`, which the screen splits into `Day` and
 * `01-03-24`; padding sets a minimum only, so `entry(399)` keeps its three digits.
 */
const entry = (i: number) => ({
  date: `Day${String(i).padStart(2, '0')}-03-24`,
  resultList: ['128', '10', '460'],
});
/**
 * `extra` is spread last so that a case can override a member of the valid reply, as the numeric
 * `gameTitle` case does.
 */
const chart = (entries: unknown[], extra: Record<string, unknown> = {}) =>
  reply.json({
    status: true,
    msg: 'Panel chart',
    gameTitle: 'LOTUS DAY',
    panelChart: entries,
    ...extra,
  });

/**
 * The answer is scripted before the app is rendered, because the screen asks for its chart as soon
 * as it opens.
 */
async function openChart(answer: Reply, gameId = '5') {
  const server = new ScriptedServer().on(CHART, answer);
  return renderApp({ server, initial: { screen: 'ChartScreen', params: { gameId } } });
}

/** The lines as drawn: for each line, its cells' dates. */
function lines(): string[][] {
  // `getAllByTestId` throws when nothing matches, so this helper suits only a chart with at least
  // one line. Joining the large and small parts of a date gives the server's text back, which lets
  // tests compare whole dates.
  return screen.getAllByTestId('chart-line').map((line) =>
    within(line)
      .getAllByTestId('chart-cell')
      .map(
        (cell) =>
          textOf(within(cell).getByTestId('chart-day')) +
          textOf(within(cell).getByTestId('chart-day-rest')),
      ),
  );
}

/**
 * The `queryAll` form returns an empty array for a cell without results, which the empty result
 * list case relies on.
 */
const results = (cell: ReturnType<typeof screen.getByTestId>) =>
  within(cell).queryAllByTestId('chart-result').map(textOf);

describe('ChartScreen', () => {
  it('asks for the chart of its market and shows "Summary" with the bold heading', async () => {
    const app = await openChart(chart([entry(1)]));
    expect(app.server.endpoints()).toEqual([CHART]);
    expect(app.server.last(CHART)!.fields).toEqual([['gameId', '5']]);
    screen.getByText('Summary');
    const heading = screen.getByTestId('chart-title');
    expect(textOf(heading)).toBe('LOTUS DAY');
    expect(StyleSheet.flatten(heading.props.style).fontWeight).toBe('bold');
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  it.each<[number, number[]]>([
    [13, [6, 6, 1]],
    [12, [6, 6]],
    [6, [6]],
    [5, [5]],
    [1, [1]],
    [0, []],
  ])('%i entries give lines of %j cells, in server order', async (count, shape) => {
    const entries = Array.from({ length: count }, (_, i) => entry(i + 1));
    await openChart(chart(entries));
    // Zero entries draw no line at all, and `lines()` would throw there.
    const drawn = count === 0 ? [] : lines();
    expect(drawn.map((line) => line.length)).toEqual(shape);
    // Flattening the lines must restore the reply's order: with 13 entries, cells 1 to 6, then 7
    // to 12, then 13 alone.
    expect(drawn.flat()).toEqual(entries.map((e) => e.date));
  });

  it('the cells of a line share its width, so a single last cell spans the whole line', async () => {
    await openChart(chart(Array.from({ length: 13 }, (_, i) => entry(i + 1))));
    // Thirteen entries fill two lines of six, so index 2 is the line holding only the thirteenth
    // cell.
    const last = screen.getAllByTestId('chart-line')[2];
    const cells = within(last).getAllByTestId('chart-cell');
    expect(cells).toHaveLength(1);
    // An equal `flex` in a row divides the width evenly: six cells take a sixth each, while a lone
    // cell takes everything. No filler cells are added, as the count above shows.
    for (const cell of screen.getAllByTestId('chart-cell')) {
      expect(StyleSheet.flatten(cell.props.style).flex).toBe(1);
    }
    expect(StyleSheet.flatten(last.props.style).flexDirection).toBe('row');
    expect(StyleSheet.flatten(last.props.style).borderWidth).toBeGreaterThan(0);
  });

  it('an 8-character date shows the first three large and the other five small under them', async () => {
    await openChart(chart([{ date: '12-03-24', resultList: ['123', '68', '459'] }]));
    const cell = screen.getByTestId('chart-cell');
    const day = within(cell).getByTestId('chart-day');
    const rest = within(cell).getByTestId('chart-day-rest');
    expect([textOf(day), textOf(rest)]).toEqual(['12-', '03-24']);
    const large = StyleSheet.flatten(day.props.style);
    const small = StyleSheet.flatten(rest.props.style);
    expect(large.fontWeight).toBe('bold');
    expect(large.fontSize).toBeGreaterThan(small.fontSize as number);
  });

  it('panas are written downwards, the jodi whole, in sub-cells 80 high', async () => {
    await openChart(chart([{ date: 'Tue 05-03-24', resultList: ['123', '68', '459'] }]));
    const cell = screen.getByTestId('chart-cell');
    // Position decides the direction: the first and third results are broken after each character,
    // and the middle one stays on one line.
    expect(results(cell)).toEqual(['1\n2\n3', '68', '4\n5\n9']);
    for (const sub of within(cell).getAllByTestId('chart-result')) {
      const box = StyleSheet.flatten(sub.props.style);
      expect([box.height, box.flex]).toEqual([80, 1]);
    }
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a pana of more than three characters',
      { date: 'Wed 06-03-24', resultList: ['1234', '0', '78'] },
      'Wed 06-03-24',
      ['1\n2\n3', '0', '7\n8'],
    ],
    ['a short date', { date: 'Mo', resultList: ['12'] }, 'Mo', ['1\n2']],
    ['no date', { resultList: ['***', '**', '***'] }, '', ['*\n*\n*', '**', '*\n*\n*']],
    ['an empty result list', { date: 'Thu 07-03-24', resultList: [] }, 'Thu 07-03-24', []],
  ])('%s shows what there is', async (_case, given, date, shown) => {
    // The cases pin the tolerant side of the drawing: `1234` is cut to its first three characters,
    // `78` yields two rows, a two-character date has an empty small part, and an absent date reads
    // as empty text.
    await openChart(chart([given]));
    expect(lines()).toEqual([[date]]);
    expect(results(screen.getByTestId('chart-cell'))).toEqual(shown);
  });

  it('a refusal shows "Data Not Found", never the server message, and keeps the spinner', async () => {
    // The reply carries its own message so that the test can prove the fixed text is shown in its
    // place.
    const app = await openChart(reply.json({ status: false, msg: 'Chart is not published yet' }));
    expect(app.snackbars()).toEqual(['Data Not Found']);
    screen.getByTestId('list-spinner');
    expect(textOf(screen.getByTestId('chart-title'))).toBe('');
  });

  it.each<[string, Reply]>([
    ['a transport failure', reply.fail()],
    ['a body that is not JSON', reply.text('Service Unavailable')],
    ['an entry without resultList', chart([entry(1), { date: 'Fri 08-03-24' }])],
    [
      'a result that is a number',
      chart([{ date: 'Fri 08-03-24', resultList: [128, '10', '460'] }]),
    ],
    ['a title that is a number', chart([entry(1)], { gameTitle: 5 })],
  ])('%s is silent and keeps the spinner', async (_case, answer) => {
    // One bad member rejects the whole reply: the case without `resultList` also contains a valid
    // first entry, yet no line is drawn. Unlike a refusal, these replies raise no snackbar.
    const app = await openChart(answer);
    expect(app.snackbars()).toEqual([]);
    screen.getByTestId('list-spinner');
    expect(screen.queryByTestId('chart-line')).toBeNull();
  });

  it('a valid reply without entries or heading gives an empty chart with an empty heading', async () => {
    // Only `status: true` is needed for a reply to count as loaded, so the spinner goes even
    // though there is nothing to draw.
    await openChart(reply.json({ status: true }));
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.queryByTestId('chart-line')).toBeNull();
    expect(textOf(screen.getByTestId('chart-title'))).toBe('');
  });

  it('a chart of a few hundred dates draws a window of its lines and more as it scrolls', async () => {
    const entries = Array.from({ length: 400 }, (_, i) => entry(i));
    await openChart(chart(entries));
    // 400 entries at six to a line make 67 lines, the last holding indexes 396 to 399.
    const total = Math.ceil(400 / 6);
    const first = screen.getAllByTestId('chart-line').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(total);
    expect(lines().flat()).not.toContain(entries[399].date);
    const list = screen.getByTestId('chart-list');
    // The test renderer performs no layout, so the viewport and content sizes are fed in before
    // the scroll event. With 127 per line the content is 8509 high; the offset 61 * 127 = 7747
    // plus the viewport of 700 reaches 8447, close to the end. The flush stays inside `act` so the
    // newly drawn lines are in the tree before it is read.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
      });
      fireEvent(list, 'contentSizeChange', 412, total * 127);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: (total - 6) * 127 },
          contentSize: { width: 412, height: total * 127 },
          layoutMeasurement: { width: 412, height: 700 },
        },
      });
      await flush();
    });
    const drawn = lines().flat();
    expect(drawn).toContain(entries[399].date);
    // The lines between the first screenful and the window scrolled to are not drawn.
    expect(drawn).not.toContain(entries[200].date);
  });
});
