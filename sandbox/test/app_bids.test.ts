/**
 * The bid bodies exactly as the app's bid screens build them (their member
 * tables and line builders), sent to the sandbox: every game's lines are
 * placed, for each session the game offers, with numbers from the sandbox's
 * own lists read by the records the app decodes them with.
 */
import { CONTRACT } from '../../src/services/contract';
import type { JsonObject } from '../../src/utility/modles/json_decode';
import { DigitSelectionModel } from '../../src/utility/modles/digit_selection_model';
import {
  bidEnvelope,
  collectBids,
  digitListLine,
  listTexts,
} from '../../src/utility/widgets/bid/bid_rules';
import { DIGIT_LIST_MEMBERS } from '../../src/utility/widgets/bid/digit_list_members';
import {
  FULL_SANGAM,
  HALF_SANGAM,
  SangamMember,
} from '../../src/utility/widgets/bid/sangam_members';
import { Sandbox, startSandbox } from './helpers';

// At 10:00 in Kolkata market 5 takes open and close bids, market 4 only close bids.
let sb: Sandbox;
let userId: string;
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
});
afterEach(() => sb.close());

/** A number list as the app reads it: the contract's record, then the texts shown and sent. */
async function numbers(name: keyof typeof CONTRACT): Promise<string[]> {
  const spec = CONTRACT[name];
  const json = await sb.post(spec.file, { userId: '' });
  const decode = spec.reply as (json: JsonObject) => { digitList: (string | number)[] };
  return listTexts(decode(json));
}

type Lists = { digits: string[]; panas: string[] };

const cases = Object.entries(DIGIT_LIST_MEMBERS).flatMap(([screen, member]) =>
  (member.sessionChoice ? ['Open', 'Close'] : ['Open']).map(
    (session) => [screen, session, member] as const,
  ),
);

test.each(cases)(
  '%s, %s session: the lines the screen sends are placed',
  async (_s, session, m) => {
    const list = await numbers(m.listEndpoint);
    const entries = list
      .slice(0, 3)
      .map((digit, i) => new DigitSelectionModel(digit, ['10', '0', '25'][i]));
    const data = collectBids(entries).map((entry) => digitListLine(m.lineKind, entry, session));
    const before = sb.balance(userId);
    const reply = await sb.postJson(CONTRACT[m.bidEndpoint].file, bidEnvelope(data, userId, '5'));
    expect([reply.status, reply.msg]).toEqual([
      true,
      'Bid placed successfully. 2 bids, 35 points.',
    ]);
    expect(sb.balance(userId)).toBe(before - 35);
  },
);

/** Two lines composed on a Sangam screen, as it sends them. */
function sangamLines<L extends { point: string }>(
  member: SangamMember<L>,
  session: string,
  lists: Lists,
) {
  const first = member.fields[0].list === 'digits' ? lists.digits : lists.panas;
  return [
    member.makeLine(first[1], lists.panas[5], '10'),
    member.makeLine(first[2], lists.panas[200], '40'),
  ].map((line) => member.bidLine(line, session));
}

test.each([
  ['Half Sangam, Open', HALF_SANGAM.bidEndpoint, (l: Lists) => sangamLines(HALF_SANGAM, 'Open', l)],
  [
    'Half Sangam, Close',
    HALF_SANGAM.bidEndpoint,
    (l: Lists) => sangamLines(HALF_SANGAM, 'Close', l),
  ],
  ['Full Sangam', FULL_SANGAM.bidEndpoint, (l: Lists) => sangamLines(FULL_SANGAM, 'Open', l)],
] as const)('%s: the lines the screen sends are placed', async (_case, endpoint, lines) => {
  const data = lines({
    digits: await numbers('singleDigitList'),
    panas: await numbers('allPannaList'),
  });
  const before = sb.balance(userId);
  const reply = await sb.postJson(CONTRACT[endpoint].file, bidEnvelope(data, userId, '5'));
  expect([reply.status, reply.msg]).toEqual([true, 'Bid placed successfully. 2 bids, 50 points.']);
  expect(sb.balance(userId)).toBe(before - 50);
});

test('a close-session line is taken after the open cut-off; an open one is refused with a text msg', async () => {
  const m = DIGIT_LIST_MEMBERS.SinglePanaScreen;
  const [pana] = await numbers(m.listEndpoint);
  const line = (session: string) =>
    digitListLine(m.lineKind, new DigitSelectionModel(pana, '10'), session);
  const file = CONTRACT[m.bidEndpoint].file;
  const open = await sb.postJson(file, bidEnvelope([line('Open')], userId, '4'));
  expect(open.status).toBe(false);
  expect(typeof open.msg).toBe('string');
  const close = await sb.postJson(file, bidEnvelope([line('Close')], userId, '4'));
  expect(close.status).toBe(true);
});

test('an empty list of lines (only amounts of 0 entered) is refused with a text msg', async () => {
  const reply = await sb.postJson(
    CONTRACT.singlePannaBid.file,
    bidEnvelope(
      collectBids([new DigitSelectionModel('128', '0')]).map(() => ({})),
      userId,
      '5',
    ),
  );
  expect([reply.status, reply.msg]).toEqual([false, 'Please enter number for betting.']);
});
