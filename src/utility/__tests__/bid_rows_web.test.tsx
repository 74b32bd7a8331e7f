import { act, screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, reply } from '../../../tests/harness';
import {
  BID,
  LIST,
  PANAS,
  confirmYes,
  confirmationShown,
  listReply,
  openBidScreen,
  typeAmount,
} from '../../screens/__tests__/bid_kit';

// In a browser the bid screens take the browser's rows (the app's build picks the .web file).
jest.mock('../widgets/bid/bid_rows', () => jest.requireActual('../widgets/bid/bid_rows.web'));

type Node = ReturnType<typeof screen.getByTestId>;

/** The browser's element with a test id (`data-testid`). */
function byTestId(id: string): Node {
  const found = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === id,
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/** The texts of an element and its descendants, in order. */
function words(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children as (Node | string)[]).map(words).join('');
}

const press = (id: string) => act(() => byTestId(id).props.onClick({}));

const radio = (value: string) => {
  const { type, role, disabled, 'aria-checked': checked } = byTestId(`session-${value}`).props;
  return { type, role, disabled, checked };
};

function openSinglePana(session: string) {
  const server = new ScriptedServer().on(LIST.singlePana, listReply(PANAS));
  return openBidScreen('SinglePanaScreen', { gameId: '12', session }, server);
}

describe('the bid screen rows in a browser', () => {
  it.each<[string, boolean, boolean]>([
    ['Open', false, true],
    ['Close', true, false],
  ])('opened for %s: the date, and Open disabled %s', async (session, openDisabled, openOn) => {
    await openSinglePana(session);
    expect(words(byTestId('bid-date'))).toBe('05-Mar-2025');
    expect(radio('Open')).toEqual({
      type: 'button',
      role: 'radio',
      disabled: openDisabled,
      checked: openOn,
    });
    expect(radio('Close')).toEqual({
      type: 'button',
      role: 'radio',
      disabled: false,
      checked: !openOn,
    });
  });

  it('totals follow the amounts, and Submit sends them for the session chosen', async () => {
    const app = await openSinglePana('Open');
    expect([words(byTestId('total-bid')), words(byTestId('total-point'))]).toEqual([
      'Total Bid\n0',
      'Total Point\n0',
    ]);
    typeAmount(PANAS[1], '25');
    typeAmount(PANAS[0], '10');
    expect([words(byTestId('total-bid')), words(byTestId('total-point'))]).toEqual([
      'Total Bid\n2',
      'Total Point\n35',
    ]);
    press('session-Close');
    expect(radio('Close').checked).toBe(true);
    expect(radio('Open').checked).toBe(false);
    await app.settle(() => press('bid-submit'));
    expect(confirmationShown()).toBe(true);
    app.server.on(BID.singlePana, reply.json({ status: true, msg: 'Bid placed.' }));
    await confirmYes(app);
    const line = (digit: string, point: string) => ({
      session: 'Close',
      point,
      open_panna: '',
      close_panna: digit,
    });
    expect(JSON.parse(app.server.last(BID.singlePana)!.body as string)).toEqual({
      nameValuePairs: {
        data: [line(PANAS[0], '10'), line(PANAS[1], '25')],
        userId: String(DEMO_USER.userId),
        gameId: '12',
      },
    });
  });

  it('Submit with no amount shows the message and asks nothing', async () => {
    const app = await openSinglePana('Open');
    const asked = app.server.endpoints().length;
    await app.settle(() => press('bid-submit'));
    expect(confirmationShown()).toBe(false);
    expect(app.snackbars()).toEqual(['Please enter number for betting.']);
    expect(app.server.endpoints().slice(asked)).toEqual([]);
  });
});
