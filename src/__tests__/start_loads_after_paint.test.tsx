/*
 * Replaces `afterPaint` with promises that the tests resolve by hand, which makes visible what is
 * requested before the first frame and what only after it. `paint` stands for that frame.
 */
import { act, screen } from '@testing-library/react-native';
import { flush, reply } from '../../tests/harness';
import {
  CONTACT,
  MARKETS,
  SLIDER,
  STATUS,
  homeServer,
  market,
  startApp as start,
} from '../screens/__tests__/home_kit';

/** The frames waited for: each resolves once "painted". */
const mockFrames: (() => void)[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The array is read when `afterPaint` is called, not when the factory
// runs.
jest.mock('../platform/after_paint', () => ({
  afterPaint: () => new Promise<void>((resolve) => mockFrames.push(resolve)),
}));

async function paint() {
  await act(async () => {
    // `splice(0)` empties the list before the callbacks run, so a wait that begins meanwhile is
    // left for the next `paint`.
    mockFrames.splice(0).forEach((painted) => painted());
    await flush(10);
  });
}

beforeEach(() => {
  mockFrames.length = 0;
});

describe("the dashboard's loads at start-up", () => {
  it('wait for the first frame to be painted when the board was drawn with it', async () => {
    const server = homeServer({ markets: [market({ name: 'EARLY MARKET' })] });
    await start(server);
    screen.getByText('EARLY MARKET');
    expect(server.endpoints()).toEqual([MARKETS]);
    await paint();
    expect(server.endpoints()).toEqual([MARKETS, SLIDER, CONTACT, STATUS, STATUS]);
    screen.getByText('EARLY MARKET');
  });

  it('start at once when the board is still waiting for its list', async () => {
    const server = homeServer();
    const held = server.hold(MARKETS);
    await start(server);
    expect(screen.getByTestId('list-spinner')).toBeVisible();
    expect(server.endpoints()).toEqual([MARKETS, SLIDER, CONTACT, STATUS]);
    // No wait for a frame was even begun.
    expect(mockFrames).toHaveLength(0);
    await held.release(reply.json({ status: true, gameList: [market({ name: 'LATE MARKET' })] }));
    screen.getByText('LATE MARKET');
  });
});
