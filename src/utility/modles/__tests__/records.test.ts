import { AppStatusModel } from '../app_status_model';
import { ContactDetailModel } from '../contact_detail';
import { GameListModel } from '../game_list_model';
import { DecodeError, JsonObject } from '../json_decode';
import { RateModel } from '../rates_model';
import { UserModel } from '../user_model';
import { textForm } from '../../text_form';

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
    expect(UserModel.fromJson({}).toJson()).toEqual({
      status: false,
      userId: '',
      name: '',
      mobile: '',
      email: '',
      msg: '',
    });
    expect(UserModel.fromJson({ status: null, name: null }).toJson()).toMatchObject({
      status: false,
      name: '',
    });
  });

  it('keeps the JSON types the server sent and ignores mpin', () => {
    const user = UserModel.fromJson({ status: true, userId: 1042, name: 'A', mpin: '1234' });
    expect(user.userId).toBe(1042);
    const text = JSON.stringify(user.toJson());
    expect(text).toContain('"userId":1042');
    expect(text).not.toContain('mpin');
  });

  it.each([['true'], [1], [{}]])('fails when status is %j', (status) => {
    expect(() => UserModel.fromJson({ status } as JsonObject)).toThrow(DecodeError);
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

  it('round-trips through its stored text', () => {
    const model = AppStatusModel.fromJson(reply);
    expect(AppStatusModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it.each([
    [null, undefined],
    [false, false],
  ])('accepts status %j', (status, read) => {
    expect(AppStatusModel.fromJson({ status }).status).toBe(read);
  });

  it.each([['true'], [0]])('fails when status is %j', (status) => {
    expect(() => AppStatusModel.fromJson({ status } as JsonObject)).toThrow(DecodeError);
  });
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
    expect(GameListModel.fromJson({ status: true, gameList: null }).gameList).toBeUndefined();
  });

  it('decodes the markets in array order', () => {
    const model = GameListModel.fromJson({
      status: true,
      gameList: [market, { ...market, gameId: '8' }],
    });
    expect(model.gameList?.map((g) => g.gameId)).toEqual(['7', '8']);
    expect(model.gameList?.[0].open_time_advance).toBe('2012202615:30:00');
  });

  it.each([
    ['name_hindi is a number', { status: true, gameList: [{ ...market, name_hindi: 5 }] }],
    ['gameId is a number', { status: true, gameList: [{ ...market, gameId: 7 }] }],
    ['an element is not an object', { status: true, gameList: ['KALYAN'] }],
    ['the list is an object', { status: true, gameList: { a: market } }],
    ['status is a text', { status: 'true', gameList: [] }],
  ])('fails to decode when %s', (_case, json) => {
    expect(() => GameListModel.fromJson(json as JsonObject)).toThrow(DecodeError);
  });
});

describe('RateModel', () => {
  it('decodes every row, eight included', () => {
    const rows = Array.from({ length: 8 }, (_v, i) => ({ gameName: `Game ${i}`, rate: `10-${i}` }));
    const model = RateModel.fromJson({ status: true, gameList: rows });
    expect(model.gameList?.map((r) => r.rate)).toEqual(rows.map((r) => r.rate));
  });

  it('fails when a rate is a number', () => {
    expect(() =>
      RateModel.fromJson({ status: true, gameList: [{ gameName: 'Single Digit', rate: 95 }] }),
    ).toThrow(DecodeError);
  });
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

  it('fails only on a status of the wrong type', () => {
    expect(() => ContactDetailModel.fromJson({ status: 'yes' })).toThrow(DecodeError);
    expect(() => ContactDetailModel.fromJson({ mobile_1: { a: 1 } })).not.toThrow();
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
