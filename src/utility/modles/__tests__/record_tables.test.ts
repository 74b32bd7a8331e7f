/**
 * Every record against the members its reply or stored text defines: for each
 * member, values of its kind are kept, values of any other JSON type fail the
 * whole decoding with a `DecodeError` naming the member, a missing or null key
 * gives what the member's absence means, and the JSON written back keeps the
 * keys in the record's order.
 *
 * The tables below are written out from the records' definitions, not read
 * from the records' own field tables, so that a member of the wrong kind in a
 * record shows up here.
 */
import { AccountDetail } from '../account_detail';
import { AppStatusModel } from '../app_status_model';
import { AppUpiModel, UpiList } from '../app_upi_model';
import { ChartModel, PanelChart } from '../chart_model';
import { ContactDetailModel } from '../contact_detail';
import { DigitModel } from '../digit_model';
import { DigitSelectionModel } from '../digit_selection_model';
import { FullSangamSelectionModel } from '../full_sangam_selection_model';
import { FundHistory, FundList } from '../fund_history';
import { GameList, GameListModel } from '../game_list_model';
import { HalfSangamSelectionModel } from '../half_sangam_selection_model';
import { BidList, HistoryModel } from '../history_model';
import { DecodeError, JsonObject, JsonValue } from '../json_decode';
import { PendingFundReport, PendingFundReports } from '../pending_fund_report';
import { RateList, RateModel } from '../rates_model';
import { SingleDigitModel } from '../single_digit_model';
import { SliderList, SliderModel } from '../slider_model';
import { UserModel } from '../user_model';
import { WalletList, WalletModel } from '../wallet_model';
import { WithdrawList, WithdrawalHistory } from '../withdrawal_history';

// ------------------------------------------------------------------ the records as defined

type Kind = 'text' | 'boolean' | 'integer' | 'any' | 'texts' | 'integers' | { list: Spec };
/** What a missing or null key gives: no member, a failure, or a fixed value. */
type Absent = 'none' | 'fails' | { value: JsonValue };
type Member = readonly [key: string, kind: Kind, absent?: Absent];

interface Decoded {
  toJson(): JsonObject;
}
interface RecordClass {
  readonly name: string;
  fromJson(json: JsonObject): Decoded;
}

interface Spec {
  record: RecordClass;
  members: readonly Member[];
  /** The constructor takes one object of members instead of the members in order. */
  named?: boolean;
}

const upTo = (value: JsonValue): Absent => ({ value });

const USER: Spec = {
  record: UserModel,
  members: [
    ['status', 'boolean', upTo(false)],
    ['userId', 'any', upTo('')],
    ['name', 'any', upTo('')],
    ['mobile', 'any', upTo('')],
    ['email', 'any', upTo('')],
    ['msg', 'any', upTo('')],
  ],
};

const APP_STATUS: Spec = {
  record: AppStatusModel,
  named: true,
  members: [
    ['status', 'boolean'],
    ...(
      [
        'msg',
        'betting_status',
        'transfer_status',
        'balance_available',
        'min_deposite',
        'max_deposite',
        'min_withdrawal',
        'max_withdrawal',
        'min_transfer',
        'max_transfer',
        'min_bid_amount',
        'max_bid_amount',
        'withdraw_open_time',
        'withdraw_close_time',
        'maintainence_status',
        'app_maintainence_msg',
        'app_link',
        'app_share_content',
      ] as const
    ).map((key): Member => [key, 'any']),
  ],
};

const GAME: Spec = {
  record: GameList,
  members: [
    ['gameId', 'text'],
    ['name', 'text'],
    ['name_hindi', 'text'],
    ['open_time', 'text'],
    ['open_time_advance', 'text'],
    ['close_time', 'text'],
    ['close_time_advance', 'text'],
    ['result', 'text'],
    ['market_status', 'any'],
  ],
};

const RATE: Spec = {
  record: RateList,
  members: [
    ['gameName', 'text'],
    ['rate', 'text'],
  ],
};

const CONTACT: Spec = {
  record: ContactDetailModel,
  named: true,
  members: [
    ['status', 'boolean'],
    ...(
      [
        'mobile_1',
        'mobile_2',
        'whatsapp_mobile',
        'telegram',
        'landline_1',
        'landline_2',
        'email_1',
        'email_2',
        'facebook',
        'twitter',
        'youtube',
        'google_plus',
        'instagram',
        'latitude',
        'longitude',
        'address',
      ] as const
    ).map((key): Member => [key, 'any']),
  ],
};

const SLIDE: Spec = { record: SliderList, members: [['image', 'text', 'fails']] };

const WALLET_ROW: Spec = {
  record: WalletList,
  members: [
    ['remark', 'text'],
    ['amount', 'text'],
    ['date', 'text'],
    ['sessionType', 'text'],
    ['balance_type', 'text'],
    ['requestStatus', 'integer'],
    ['requestStage', 'text'],
    ['requestRemark', 'text'],
  ],
};

const FUND_ROW: Spec = {
  record: FundList,
  members: [
    ['remark', 'text'],
    ['amount', 'text'],
    ['date', 'text'],
  ],
};

const WITHDRAW_ROW: Spec = {
  record: WithdrawList,
  members: [
    ['amount', 'text'],
    ['date', 'text'],
    ['requestStatus', 'text'],
  ],
};

const UPI: Spec = {
  record: UpiList,
  named: true,
  members: [
    ['upiId', 'any'],
    ['upi_title', 'any'],
    ['package', 'any'],
    ['qr_code', 'any'],
    ['icon', 'text'],
  ],
};

const BID_ROW: Spec = {
  record: BidList,
  members: [
    ['title', 'text'],
    ['date', 'text'],
    ['time', 'text'],
    ['session', 'text'],
    ['point', 'text'],
    ['bid_remark', 'text'],
  ],
};

const CHART_ENTRY: Spec = {
  record: PanelChart,
  members: [
    ['date', 'text'],
    ['resultList', 'texts', 'fails'],
  ],
};

/** A reply of a success flag and one list of rows. */
/** A paid payment whose report got no answer, as the phone stores it. */
const PENDING_REPORT: Spec = {
  record: PendingFundReport,
  members: [
    ['userId', 'text', 'fails'],
    ['txn_id', 'text', 'fails'],
    ['amount', 'text', 'fails'],
    ['getwayType', 'text', 'fails'],
  ],
};

const reply = (record: RecordClass, key: string, rows: Spec): Spec => ({
  record,
  members: [
    ['status', 'boolean'],
    [key, { list: rows }],
  ],
});

const SPECS: Spec[] = [
  USER,
  APP_STATUS,
  GAME,
  reply(GameListModel, 'gameList', GAME),
  RATE,
  reply(RateModel, 'gameList', RATE),
  CONTACT,
  SLIDE,
  {
    record: SliderModel,
    members: [
      ['status', 'boolean'],
      ['msg', 'text'],
      ['sliderlist', { list: SLIDE }],
    ],
  },
  {
    record: DigitModel,
    members: [
      ['status', 'boolean'],
      ['digitList', 'texts', 'fails'],
    ],
  },
  {
    record: SingleDigitModel,
    members: [
      ['status', 'boolean'],
      ['digitList', 'integers', 'fails'],
    ],
  },
  {
    record: DigitSelectionModel,
    members: [
      ['digit', 'text', upTo('')],
      ['point', 'text', upTo('0')],
    ],
  },
  {
    record: HalfSangamSelectionModel,
    members: [
      ['digit', 'text', upTo('')],
      ['pana', 'text', upTo('')],
      ['point', 'text', upTo('')],
    ],
  },
  {
    record: FullSangamSelectionModel,
    members: [
      ['openPana', 'text', upTo('')],
      ['closePana', 'text', upTo('')],
      ['point', 'text', upTo('')],
    ],
  },
  WALLET_ROW,
  reply(WalletModel, 'walletList', WALLET_ROW),
  FUND_ROW,
  reply(FundHistory, 'fundList', FUND_ROW),
  WITHDRAW_ROW,
  reply(WithdrawalHistory, 'withdrawList', WITHDRAW_ROW),
  UPI,
  reply(AppUpiModel, 'upiList', UPI),
  {
    record: AccountDetail,
    members: [
      ['status', 'boolean'],
      ['mpin', 'text'],
      ['name', 'text'],
      ['mobile', 'text'],
      ['email', 'text'],
      ['ac_name', 'any'],
      ['ac_no', 'any'],
      ['bank', 'any'],
      ['branch', 'any'],
      ['ifsc_code', 'any'],
      ['paytm_no', 'any'],
      ['googlepay_no', 'any'],
      ['phonepay_no', 'any'],
    ],
  },
  BID_ROW,
  reply(HistoryModel, 'bidList', BID_ROW),
  PENDING_REPORT,
  { record: PendingFundReports, members: [['reports', { list: PENDING_REPORT }, 'fails']] },
  CHART_ENTRY,
  {
    record: ChartModel,
    members: [
      ['status', 'boolean'],
      ['gameTitle', 'text'],
      ['panelChart', { list: CHART_ENTRY }],
    ],
  },
];

// ------------------------------------------------------------------ values of each kind

type KindName = Exclude<Kind, { list: Spec }> | 'list';
const kindName = (kind: Kind): KindName => (typeof kind === 'string' ? kind : 'list');

/** A value of the member's kind, told apart by the key. */
function sample(key: string, kind: Kind): JsonValue {
  switch (kindName(kind)) {
    case 'text':
      return `${key} text`;
    case 'boolean':
      return true;
    case 'integer':
      return 7;
    case 'any':
      return key.length;
    case 'texts':
      return [`${key} 1`, `${key} 2`];
    case 'integers':
      return [4, 0, 9];
    case 'list': {
      const rows = (kind as { list: Spec }).list;
      return [sampleJson(rows), sampleJson(rows, 1)];
    }
  }
}

/** A JSON object with every member set, keys in the record's order. */
function sampleJson(spec: Spec, variant = 0): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of spec.members) {
    const value = sample(key, kind);
    json[key] = variant && typeof value === 'string' ? `${value} ${variant}` : value;
  }
  return json;
}

/** Values a member of the kind keeps as they are. */
const KEPT: Record<KindName, (kind: Kind) => JsonValue[]> = {
  text: () => ['', 'a text', '0'],
  boolean: () => [true, false],
  integer: () => [0, -3, 2048],
  any: () => ['a text', '', 12, 0.5, -1, true, false, { a: 1 }, ['x']],
  texts: () => [[], ['1'], ['01', '', '999']],
  integers: () => [[], [0], [1, -2, 30]],
  list: (kind) => {
    const rows = (kind as { list: Spec }).list;
    return [[], [sampleJson(rows)], [sampleJson(rows), sampleJson(rows, 2)]];
  },
};

/** A wrong value and the error it gives for the member's key. */
type Wrong = readonly [what: string, value: JsonValue, message: (key: string) => string];
const wrong = (what: string, value: JsonValue, at: string, error: string): Wrong => [
  what,
  value,
  (key) => `${key}${at}: ${error}`,
];

const notScalar = (expected: string): Wrong[] => [
  wrong('an array', [true], '', `expected ${expected}, got array`),
  wrong('an object', { a: 'b' }, '', `expected ${expected}, got object`),
];

const WRONG: Record<KindName, (kind: Kind) => Wrong[]> = {
  text: () => [
    wrong('a number', 5, '', 'expected a string, got number'),
    wrong('a boolean', true, '', 'expected a string, got boolean'),
    ...notScalar('a string'),
  ],
  boolean: () => [
    wrong('a text', 'true', '', 'expected a boolean, got string'),
    wrong('a number', 1, '', 'expected a boolean, got number'),
    wrong('zero', 0, '', 'expected a boolean, got number'),
    ...notScalar('a boolean'),
  ],
  integer: () => [
    wrong('a fraction', 1.5, '', 'expected an integer, got number'),
    wrong('a text of digits', '7', '', 'expected an integer, got string'),
    wrong('a boolean', true, '', 'expected an integer, got boolean'),
    ...notScalar('an integer'),
  ],
  any: () => [],
  texts: () => [
    wrong('a text', 'a', '', 'expected an array, got string'),
    wrong('an object', { 0: 'a' }, '', 'expected an array, got object'),
    wrong('an array with a number', ['1', 2], '[1]', 'expected a string, got number'),
    wrong('an array with a null', [null], '[0]', 'expected a string, got null'),
    wrong('an array of arrays', [['1']], '[0]', 'expected a string, got array'),
  ],
  integers: () => [
    wrong('a number', 5, '', 'expected an array, got number'),
    wrong('an array with a text', ['1'], '[0]', 'expected an integer, got string'),
    wrong('an array with a fraction', [1, 2.5], '[1]', 'expected an integer, got number'),
    wrong('an array with a null', [3, null], '[1]', 'expected an integer, got null'),
  ],
  list: (kind) => {
    const rows = (kind as { list: Spec }).list;
    const row = sampleJson(rows);
    return [
      wrong('an object', row, '', 'expected an array, got object'),
      wrong('a text', 'rows', '', 'expected an array, got string'),
      wrong('an array with a text', ['row'], '[0]', 'expected a JSON object, got string'),
      wrong('an array with a null', [row, null], '[1]', 'expected a JSON object, got null'),
      wrong('an array of arrays', [[row]], '[0]', 'expected a JSON object, got array'),
      // An element with one member of the wrong kind fails the whole reply with that member's error.
      ...rows.members.flatMap(([key, kind]): Wrong[] => {
        const [first] = WRONG[kindName(kind)](kind);
        if (!first) return [];
        const [what, value, message] = first;
        return [
          [
            `an element whose ${key} is ${what}`,
            [row, { ...row, [key]: value }],
            () => message(key),
          ],
        ];
      }),
    ];
  },
};

/** How a decoded member compares: list rows by their JSON. */
function memberJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((v) => (typeof v === 'object' && v && 'toJson' in v ? v.toJson() : v));
  }
  return value;
}

const read = (record: Decoded, key: string) => (record as unknown as Record<string, unknown>)[key];

// ------------------------------------------------------------------ the cases

const memberCases = SPECS.flatMap((spec) =>
  spec.members.map((member) => ({ spec, member, label: `${spec.record.name}.${member[0]}` })),
);

describe.each(memberCases)('$label', ({ spec, member: [key, kind, absent = 'none'] }) => {
  const { record } = spec;
  /** The full sample with this member replaced, or without it when undefined. */
  const withValue = (value: JsonValue | undefined): JsonObject => {
    const json = sampleJson(spec);
    if (value === undefined) delete json[key];
    else json[key] = value;
    return json;
  };

  it.each(KEPT[kindName(kind)](kind).map((value) => [JSON.stringify(value), value]))(
    'keeps %s',
    (_text, value) => {
      const decoded = record.fromJson(withValue(value));
      expect(memberJson(read(decoded, key))).toEqual(value);
      expect(decoded.toJson()[key]).toEqual(value);
    },
  );

  const wrongValues = WRONG[kindName(kind)](kind);
  if (wrongValues.length > 0) {
    it.each(wrongValues)('fails on %s', (_what, value, message) => {
      const json = withValue(value);
      expect(() => record.fromJson(json)).toThrow(DecodeError);
      expect(() => record.fromJson(json)).toThrow(new DecodeError(message(key)));
    });
  }

  it.each([['missing'], ['null']])('when %s', (absence) => {
    const json = withValue(absence === 'null' ? null : undefined);
    if (absent === 'fails') {
      expect(() => record.fromJson(json)).toThrow(new DecodeError(`${key}: missing`));
      return;
    }
    const decoded = record.fromJson(json);
    if (absent === 'none') {
      expect(read(decoded, key)).toBeUndefined();
      expect(decoded.toJson()).not.toHaveProperty(key);
    } else {
      expect(read(decoded, key)).toEqual(absent.value);
      expect(decoded.toJson()[key]).toEqual(absent.value);
    }
  });
});

describe.each(SPECS.map((spec) => ({ spec, name: spec.record.name })))('$name', ({ spec }) => {
  const { record } = spec;
  const keys = spec.members.map(([key]) => key);
  const full = sampleJson(spec);

  it('writes every member back under its key, in the record order, and reads it again', () => {
    // Keys in reverse order, with one the record does not know.
    const shuffled: JsonObject = { mpin: '9999', unknown_member: 'x' };
    for (const key of [...keys].reverse()) shuffled[key] = full[key];
    const decoded = record.fromJson(shuffled);
    const written = decoded.toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(JSON.stringify(written)).toBe(JSON.stringify(full));
    expect(record.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(decoded);
  });

  it('writes only the members that are set, in the record order', () => {
    // Every other member, and the required ones, given in reverse order.
    const given = spec.members.filter(([, , absent], i) => i % 2 === 0 || absent === 'fails');
    const json: JsonObject = {};
    for (const [key] of [...given].reverse()) json[key] = full[key];
    const written = Object.keys(record.fromJson(json).toJson());
    const defaulted = (absent: Absent | undefined) => typeof absent === 'object';
    expect(written).toEqual(
      spec.members.filter(([key, , absent]) => key in json || defaulted(absent)).map(([k]) => k),
    );
  });

  it('is made by from() from its members by name, and by its constructor', () => {
    const decoded = record.fromJson(full);
    const members = Object.fromEntries(keys.map((key) => [key, read(decoded, key)]));
    const { from } = record as unknown as { from(members: object): Decoded };
    const named = from.call(record, members);
    expect(named).toBeInstanceOf(record);
    expect(named).toEqual(decoded);
    const Construct = record as unknown as new (...args: unknown[]) => Decoded;
    const made = spec.named
      ? new Construct(members)
      : new Construct(...keys.map((k) => members[k]));
    expect(made).toEqual(decoded);
  });

  it.each([
    ['an array', []],
    ['a text', 'text'],
    ['null', null],
  ])('fails on %s instead of an object', (_what, value) => {
    expect(() => record.fromJson(value as unknown as JsonObject)).toThrow(DecodeError);
  });
});
