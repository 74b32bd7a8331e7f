import { act, render, screen } from '@testing-library/react-native';
import { Startup } from '../main';
import { setPlatform } from '../platform';
import { FakePreferences } from '../../tests/fakes';
import { flush, reply, ScriptedServer, TEST_SETTINGS } from '../../tests/harness';
import {
  CONTACT,
  MARKETS,
  SLIDER,
  STATUS,
  homeServer,
  market,
} from '../screens/__tests__/home_kit';

/** The frames waited for: each resolves once "painted". */
const mockFrames: (() => void)[] = [];
jest.mock('../platform/after_paint', () => ({
  afterPaint: () => new Promise<void>((resolve) => mockFrames.push(resolve)),
}));

const STORED =
  '{"status":true,"userId":"p1","name":"Asha","mobile":"9876543210","email":"","msg":"ok"}';

async function settle() {
  await act(async () => {
    await flush(10);
  });
}

async function start(server: ScriptedServer) {
  setPlatform({
    settings: () => TEST_SETTINGS,
    transport: server.transport,
    preferences: new FakePreferences({ userModel: STORED }),
  });
  render(<Startup />);
  await settle();
}

async function paint() {
  await act(async () => {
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
    expect(mockFrames).toHaveLength(0);
    await held.release(reply.json({ status: true, gameList: [market({ name: 'LATE MARKET' })] }));
    screen.getByText('LATE MARKET');
  });
});
