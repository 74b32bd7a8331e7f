/**
 * Cases of single records that the member tables (record_tables.test.ts) do
 * not cover: defaults, ignored keys, kinds that differ between records of the
 * same shape, required members of list elements, and the text form.
 */
import { AccountDetail } from '../account_detail';
import { APP_STATUS_KEYS, AppStatusModel } from '../app_status_model';
import { AppUpiModel, UpiList } from '../app_upi_model';
import { ChartModel, PanelChart } from '../chart_model';
import { CONTACT_KEYS, ContactDetailModel } from '../contact_detail';
import { DigitModel } from '../digit_model';
import { DigitSelectionModel } from '../digit_selection_model';
import { FullSangamSelectionModel } from '../full_sangam_selection_model';
import { GameList, GameListModel } from '../game_list_model';
import { HalfSangamSelectionModel } from '../half_sangam_selection_model';
import { DecodeError, JsonObject, JsonValue } from '../json_decode';
import { RateModel } from '../rates_model';
import { SingleDigitModel } from '../single_digit_model';
import { SliderList, SliderModel } from '../slider_model';
import { UserModel } from '../user_model';
import { WalletList, WalletModel } from '../wallet_model';
import { WithdrawList, WithdrawalHistory } from '../withdrawal_history';
import { textForm } from '../../rules/text_form';

describe('UserModel', () => {
  it('fills the missing members with their defaults and writes the keys in order', () => {
    const user = UserModel.fromJson({
      status: true,
      userId: 'p1',
      name: 'Asha',
      mobile: '9876543210',
      msg: 'ok',
    });
    expect(JSON.stringify(user.toJson())).toBe(
      '{"status":true,"userId":"p1","name":"Asha","mobile":"9876543210","email":"","msg":"ok"}',
    );
    expect(UserModel.fromJson({ status: null, name: null }).toJson()).toEqual({
      status: false,
      userId: '',
      name: '',
      mobile: '',
      email: '',
      msg: '',
    });
  });

  it('keeps the JSON types the server sent and ignores mpin', () => {
    const user = UserModel.fromJson({ status: true, userId: 1042, name: 'A', mpin: '1234' });
    expect(user.userId).toBe(1042);
    const text = JSON.stringify(user.toJson());
    expect(text).toContain('"userId":1042');
    expect(text).not.toContain('mpin');
  });

  it('is made by name with the other members at their defaults', () => {
    const user = UserModel.from({ userId: 'u-7', name: 'Ravi', mobile: '9000000007' });
    expect(user).toBeInstanceOf(UserModel);
    expect(user.toJson()).toEqual({
      status: false,
      userId: 'u-7',
      name: 'Ravi',
      mobile: '9000000007',
      email: '',
      msg: '',
    });
    expect(new UserModel(true, 'u-7').name).toBe('');
  });
});

describe('AppStatusModel', () => {
  const reply: JsonObject = {
    app_share_content: 'Play with us',
    status: true,
    msg: 'Active',
    betting_status: 1,
    balance_available: '520',
    min_bid_amount: '10',
    mpin: '9999',
    withdraw_open_time: '09:00',
  };

  it('takes the reply as received, without defaults, and writes the keys in the record order', () => {
    const model = AppStatusModel.fromJson(reply);
    expect(model.betting_status).toBe(1);
    expect(model.max_bid_amount).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual([
      'status',
      'msg',
      'betting_status',
      'balance_available',
      'min_bid_amount',
      'withdraw_open_time',
      'app_share_content',
    ]);
    expect(model.toJson()).not.toHaveProperty('mpin');
  });

  it('is made from an object of members', () => {
    const model = new AppStatusModel({ status: true, balance_available: '50' });
    expect(model.toJson()).toEqual({ status: true, balance_available: '50' });
    expect(AppStatusModel.from({ min_bid_amount: 10 }).min_bid_amount).toBe(10);
  });
});

it.each([
  [
    'APP_STATUS_KEYS',
    APP_STATUS_KEYS,
    'msg betting_status transfer_status balance_available min_deposite max_deposite min_withdrawal max_withdrawal min_transfer max_transfer min_bid_amount max_bid_amount withdraw_open_time withdraw_close_time maintainence_status app_maintainence_msg app_link app_share_content',
  ],
  [
    'CONTACT_KEYS',
    CONTACT_KEYS,
    'mobile_1 mobile_2 whatsapp_mobile telegram landline_1 landline_2 email_1 email_2 facebook twitter youtube google_plus instagram latitude longitude address',
  ],
])('%s lists the members after status, in order', (_name, keys, expected) => {
  expect([...keys]).toEqual(expected.split(' '));
});

describe('GameListModel', () => {
  const market = {
    gameId: '7',
    name: 'KALYAN',
    name_hindi: 'कल्याण',
    open_time: '15:45',
    open_time_advance: '2012202615:30:00',
    close_time: '17:45',
    close_time_advance: '2012202617:30:00',
    result: '123-68-468',
    market_status: 1,
  };

  it.each([
    [1, 1],
    [0, 0],
    ['1', '1'],
    [undefined, undefined],
  ])('keeps market_status %j as %j', (status, kept) => {
    const model = GameListModel.fromJson({
      status: true,
      gameList: [{ ...market, market_status: status ?? null }],
    });
    expect(model.gameList?.[0].market_status).toBe(kept);
  });

  it('tells an absent list from an empty one', () => {
    expect(GameListModel.fromJson({ status: true, gameList: [] }).gameList).toEqual([]);
    expect(GameListModel.fromJson({ status: true }).gameList).toBeUndefined();
  });

  it('fails as a whole when one market has a name_hindi that is a number', () => {
    expect(() =>
      GameListModel.fromJson({ status: true, gameList: [market, { ...market, name_hindi: 5 }] }),
    ).toThrow(new DecodeError('name_hindi: expected a string, got number'));
  });
});

it('RateModel decodes every row, eight included', () => {
  const rows = Array.from({ length: 8 }, (_v, i) => ({ gameName: `Game ${i}`, rate: `10-${i}` }));
  const model = RateModel.fromJson({ status: true, gameList: rows });
  expect(model.gameList?.map((r) => r.rate)).toEqual(rows.map((r) => r.rate));
});

describe('requestStatus: an integer in a wallet movement, a text in a withdrawal', () => {
  const wallet = (requestStatus: JsonValue) =>
    WalletModel.fromJson({ status: true, walletList: [{ amount: '100', requestStatus }] });
  const withdrawal = (requestStatus: JsonValue) =>
    WithdrawalHistory.fromJson({ status: true, withdrawList: [{ amount: '100', requestStatus }] });

  it.each([
    ['the integer 1', 1, true, false],
    ['the text "1"', '1', false, true],
    ['the text "Pending"', 'Pending', false, true],
    ['the fraction 1.5', 1.5, false, false],
  ])('%s', (_case, value, inWallet, inWithdrawal) => {
    for (const [decode, accepted] of [
      [wallet, inWallet],
      [withdrawal, inWithdrawal],
    ] as const) {
      if (accepted) expect(() => decode(value)).not.toThrow();
      else expect(() => decode(value)).toThrow(DecodeError);
    }
    if (inWallet) expect(wallet(value).walletList?.[0].requestStatus).toBe(value);
    if (inWithdrawal) expect(withdrawal(value).withdrawList?.[0].requestStatus).toBe(value);
  });
});

describe('number lists: texts in DigitModel, integers in SingleDigitModel', () => {
  it.each<[string, JsonObject, JsonValue[] | null, JsonValue[] | null]>([
    ['integers', { status: true, digitList: [0, 1, 9] }, null, [0, 1, 9]],
    ['texts', { status: true, digitList: ['00', '01'] }, ['00', '01'], null],
    ['texts of digits', { status: true, digitList: ['7'] }, ['7'], null],
    ['an empty list', { status: true, digitList: [] }, [], []],
    ['no list', { status: true }, null, null],
    ['a null list', { status: true, digitList: null }, null, null],
    ['a failure without a list', { status: false, msg: 'closed' }, null, null],
  ])('%s', (_case, json, asTexts, asIntegers) => {
    for (const [Record, expected] of [
      [DigitModel, asTexts],
      [SingleDigitModel, asIntegers],
    ] as const) {
      if (expected === null) expect(() => Record.fromJson(json)).toThrow(DecodeError);
      else expect(Record.fromJson(json).digitList).toEqual(expected);
    }
  });
});

describe('ChartModel', () => {
  const entry = { date: 'Mon 03-03', resultList: ['123', '68', '468'] };

  it.each([
    ['without resultList', { date: 'Tue 04-03' }],
    ['with a null resultList', { date: 'Tue 04-03', resultList: null }],
  ])('fails as a whole when one entry is %s', (_case, bad) => {
    expect(() =>
      ChartModel.fromJson({ status: true, gameTitle: 'KALYAN', panelChart: [entry, bad] }),
    ).toThrow(new DecodeError('resultList: missing'));
  });

  it('takes an entry without a date', () => {
    const chart = ChartModel.fromJson({ status: true, panelChart: [{ resultList: [] }] });
    expect(chart.panelChart?.[0].date).toBeUndefined();
    expect(chart.panelChart?.[0].toJson()).toEqual({ resultList: [] });
  });
});

describe('SliderModel', () => {
  it('keeps the slide addresses in order', () => {
    const slider = SliderModel.fromJson({
      status: true,
      msg: 'Slider list',
      sliderlist: [{ image: 'https://x/1.png' }, { image: 'https://x/2.png', id: 2 }],
    });
    expect(slider.sliderlist?.map((slide) => slide.image)).toEqual([
      'https://x/1.png',
      'https://x/2.png',
    ]);
  });

  it('decodes a failure reply without a list', () => {
    const slider = SliderModel.fromJson({ status: false, msg: 'No slider' });
    expect(slider.msg).toBe('No slider');
    expect(slider.sliderlist).toBeUndefined();
  });

  it.each<[string, JsonValue, string]>([
    ['without an image', { title: 'one' }, 'image: missing'],
    ['with a null image', { image: null }, 'image: missing'],
    ['with an image that is a number', { image: 5 }, 'image: expected a string, got number'],
  ])('fails as a whole when one slide is %s', (_case, slide, message) => {
    expect(() =>
      SliderModel.fromJson({ status: true, sliderlist: [{ image: 'https://x/1.png' }, slide] }),
    ).toThrow(new DecodeError(message));
  });
});

describe('bid lines', () => {
  it('an offered number starts with "0" points', () => {
    expect(new DigitSelectionModel('7').point).toBe('0');
    expect(DigitSelectionModel.from({ digit: '7' }).toJson()).toEqual({ digit: '7', point: '0' });
    expect(new DigitSelectionModel('7', '').point).toBe('');
  });

  it('Sangam lines write their three members in order', () => {
    expect(JSON.stringify(new HalfSangamSelectionModel('5', '123', '10').toJson())).toBe(
      '{"digit":"5","pana":"123","point":"10"}',
    );
    expect(
      JSON.stringify(
        FullSangamSelectionModel.from({ point: '20', closePana: '456', openPana: '123' }).toJson(),
      ),
    ).toBe('{"openPana":"123","closePana":"456","point":"20"}');
  });
});

it('AccountDetail keeps bank and payout numbers as received and checks the texts', () => {
  const account = AccountDetail.fromJson({ status: true, ac_no: 12345678, paytm_no: '9000000001' });
  expect(account.ac_no).toBe(12345678);
  expect(account.paytm_no).toBe('9000000001');
  expect(() => AccountDetail.fromJson({ status: true, mobile: 9000000001 })).toThrow(
    new DecodeError('mobile: expected a string, got number'),
  );
});

it('AppUpiModel keeps upi_title of any type for its text form', () => {
  const upi = AppUpiModel.fromJson({ status: true, upiList: [{ upiId: 3, upi_title: 98765 }] });
  expect(textForm(upi.upiList?.[0].upi_title)).toBe('98765');
  expect(upi.upiList?.[0].icon).toBeUndefined();
});

describe('ContactDetailModel and the text form', () => {
  it('keeps members of any type and shows them by their text form', () => {
    const contact = ContactDetailModel.fromJson({
      status: true,
      whatsapp_mobile: 919812345678,
      address: 'Pune',
    });
    expect(textForm(contact.whatsapp_mobile)).toBe('919812345678');
    expect(textForm(contact.mobile_1)).toBe('null');
    expect(textForm(contact.address)).toBe('Pune');
  });

  it.each([
    ['a text', 'a text'],
    [42, '42'],
    [0.5, '0.5'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
    [-7, '-7'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('text form of %j is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

it.each([
  ['UserModel', () => UserModel.fromJson([] as unknown as JsonObject), 'userModel'],
  [
    'AppStatusModel',
    () => AppStatusModel.fromJson(null as unknown as JsonObject),
    'appStatusModel',
  ],
  ['GameListModel', () => GameListModel.fromJson('[]' as unknown as JsonObject), 'gameListModel'],
])('%s fails on a value that is not an object', (_name, decode, name) => {
  expect(decode).toThrow(new DecodeError(`${name}: expected a JSON object`));
});

// ------------------------------------------------------------------ members and constructors, checked by the compiler

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type MembersOf<R> = Omit<R, 'toJson'>;
type Flat<T> = { [K in keyof T]: T[K] };
type Text = string | undefined;
type Any = JsonValue | undefined;

/** Each entry fails to compile when a record's members or constructor change. */
export const SURFACE: true[] = [
  true as Same<
    MembersOf<UserModel>,
    {
      status: boolean;
      userId: JsonValue;
      name: JsonValue;
      mobile: JsonValue;
      email: JsonValue;
      msg: JsonValue;
    }
  >,
  true as Same<
    ConstructorParameters<typeof UserModel>,
    [boolean?, JsonValue?, JsonValue?, JsonValue?, JsonValue?, JsonValue?]
  >,
  true as Same<
    MembersOf<AppStatusModel>,
    Flat<{ status?: boolean } & { [K in (typeof APP_STATUS_KEYS)[number]]?: JsonValue }>
  >,
  true as Same<
    ConstructorParameters<typeof AppStatusModel>,
    [members?: Partial<MembersOf<AppStatusModel>>]
  >,
  true as Same<
    MembersOf<ContactDetailModel>,
    Flat<{ status?: boolean } & { [K in (typeof CONTACT_KEYS)[number]]?: JsonValue }>
  >,
  true as Same<MembersOf<DigitModel>, { status?: boolean; digitList: string[] }>,
  true as Same<ConstructorParameters<typeof DigitModel>, [boolean | undefined, string[]]>,
  true as Same<MembersOf<SingleDigitModel>, { status?: boolean; digitList: number[] }>,
  true as Same<MembersOf<DigitSelectionModel>, { digit: string; point: string }>,
  true as Same<ConstructorParameters<typeof DigitSelectionModel>, [string?, string?]>,
  true as Same<MembersOf<HalfSangamSelectionModel>, { digit: string; pana: string; point: string }>,
  true as Same<
    MembersOf<FullSangamSelectionModel>,
    { openPana: string; closePana: string; point: string }
  >,
  true as Same<
    MembersOf<AccountDetail>,
    {
      status?: boolean;
      mpin?: string;
      name?: string;
      mobile?: string;
      email?: string;
      ac_name?: JsonValue;
      ac_no?: JsonValue;
      bank?: JsonValue;
      branch?: JsonValue;
      ifsc_code?: JsonValue;
      paytm_no?: JsonValue;
      googlepay_no?: JsonValue;
      phonepay_no?: JsonValue;
    }
  >,
  true as Same<MembersOf<GameListModel>, { status?: boolean; gameList?: GameList[] }>,
  true as Same<
    MembersOf<GameList>,
    {
      gameId?: string;
      name?: string;
      name_hindi?: string;
      open_time?: string;
      open_time_advance?: string;
      close_time?: string;
      close_time_advance?: string;
      result?: string;
      market_status?: JsonValue;
    }
  >,
  true as Same<MembersOf<WalletList>['requestStatus'], number | undefined>,
  true as Same<MembersOf<WithdrawList>['requestStatus'], string | undefined>,
  true as Same<MembersOf<PanelChart>, { date?: string; resultList: string[] }>,
  true as Same<ConstructorParameters<typeof PanelChart>, [Text, string[]]>,
  true as Same<
    MembersOf<ChartModel>,
    { status?: boolean; gameTitle?: string; panelChart?: PanelChart[] }
  >,
  true as Same<
    MembersOf<SliderModel>,
    { status?: boolean; msg?: string; sliderlist?: SliderList[] }
  >,
  true as Same<MembersOf<SliderList>, { image: string }>,
  true as Same<ConstructorParameters<typeof UpiList>, [members?: Partial<MembersOf<UpiList>>]>,
  true as Same<
    ConstructorParameters<typeof AccountDetail>,
    [boolean?, Text?, Text?, Text?, Text?, Any?, Any?, Any?, Any?, Any?, Any?, Any?, Any?]
  >,
];
