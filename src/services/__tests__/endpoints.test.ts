/*
 * Checks the endpoint calls against a scripted server that stands in for the network. The first
 * group fixes how a reply becomes one of three results (ok, refused or failed), the second fixes
 * what is sent, and the third runs every endpoint of the contract through its call. In that last
 * group the expected fields and record come from CONTRACT itself, so the calls and the table are
 * held to each other. Each test installs its own server through serve before it makes a call, and
 * reads the sent requests from that server afterwards.
 */
import { ScriptedServer, TEST_SETTINGS, reply } from '../../../tests/harness';
import { setPlatform } from '../../platform';
import { RequestFailure } from '../api_service';
import { CONTRACT, ENDPOINT_NAMES, EndpointName } from '../contract';
import {
  ApiResult,
  checkLogin,
  contactInfo,
  gameList,
  gameRateList,
  sliderList,
} from '../endpoints';
import {
  changePassword,
  checkLoginOtp,
  forgotPassword,
  loginAccount,
  resendCode,
  signupAccount,
  updateProfile,
} from '../endpoints/accounts';
import { numberList, placeBids } from '../endpoints/bids';
import { bidHistory, pannaChart, winHistory } from '../endpoints/records';
import {
  accountDetail,
  addFundPoint,
  checkTransferPoint,
  fundHistory,
  transferPoint,
  updateAccountDetail,
  updateUpiNumber,
  upiList,
  walletHistory,
  withdrawHistory,
  withdrawPoint,
} from '../endpoints/wallet';
import { DecodeError, JsonObject } from '../../utility/modles/json_decode';
import { UserModel } from '../../utility/modles/user_model';

/**
 * The endpoint on which the reply rules are tried; profile() below makes the matching call, so the
 * two must stay together.
 */
const PROFILE = 'updateProfile-orvellebazar.php';
const gameListFile = 'gameList-orvellebazar.php';

/**
 * Installs the server's transport together with the test settings, from which the token ids are
 * taken, and hands the server back so that a test can read what was sent.
 */
function serve(server: ScriptedServer) {
  setPlatform({ transport: server.transport, settings: () => TEST_SETTINGS });
  return server;
}

/**
 * A valid call with fixed fields, for tests that care about the reply and not about the input.
 */
const profile = () => updateProfile({ userId: 'u1', name: 'A', mobile: '9876543210', email: '' });

/** The kind of a result and what it carries that a screen reads. */
function summary(result: ApiResult<unknown>) {
  // Only a refusal carries its message into the comparison. When that message is undefined,
  // toEqual treats the member as absent, which is why the row for a refusal without a message
  // expects the kind alone.
  if (result.kind === 'refused') return { kind: result.kind, msg: result.msg };
  return { kind: result.kind };
}

describe('the reply convention of the endpoint calls', () => {
  // The rows show that the body decides and the HTTP code does not: a true status with code 500 is
  // ok, and a JSON refusal with code 404 is an ordinary refusal. Only the boolean true accepts;
  // the text "true" and the number 1 are refused. A body that is not a JSON object, such as an
  // empty text or an array, is a failure even when it holds a true status inside.
  it.each([
    ['status true', reply.json({ status: true, msg: 'Done' }), { kind: 'ok' }],
    ['status true with HTTP 500', reply.json({ status: true }, 500), { kind: 'ok' }],
    ['status false', reply.json({ status: false, msg: 'Low' }), { kind: 'refused', msg: 'Low' }],
    [
      'status as the text "true"',
      reply.json({ status: 'true', msg: 'Odd' }),
      { kind: 'refused', msg: 'Odd' },
    ],
    ['status missing', reply.json({ msg: 'No status' }), { kind: 'refused', msg: 'No status' }],
    ['status 1', reply.json({ status: 1, msg: 'One' }), { kind: 'refused', msg: 'One' }],
    [
      'an HTTP error with a JSON body',
      reply.json({ status: false, msg: 'Not here' }, 404),
      { kind: 'refused', msg: 'Not here' },
    ],
    ['a refusal without a message', reply.json({ status: false }), { kind: 'refused' }],
    [
      'a refusal whose message is a number',
      reply.json({ status: false, msg: 404 }),
      { kind: 'refused', msg: '404' },
    ],
    ['an HTML error page', reply.text('<html><body>502</body></html>', 502), { kind: 'failed' }],
    ['an empty body', reply.text(''), { kind: 'failed' }],
    ['a JSON array', reply.text('[{"status":true}]'), { kind: 'failed' }],
    ['a transport failure', reply.fail(), { kind: 'failed' }],
  ])('%s', async (_case, answer, expected) => {
    serve(new ScriptedServer().on(PROFILE, answer));
    expect(summary(await profile())).toEqual(expected);
  });

  it('a transport failure is a RequestFailure, a member of the wrong type a DecodeError', async () => {
    // Both failures have the same kind, so the class of the cause is what tells a network problem
    // from a reply that could not be read.
    serve(new ScriptedServer().on(PROFILE, reply.fail()));
    expect(await profile()).toEqual({ kind: 'failed', cause: expect.any(RequestFailure) });
    // The status is accepted here, so decoding is reached and stops at the text that stands where
    // a list is needed.
    serve(new ScriptedServer().on(gameListFile, reply.json({ status: true, gameList: 'none' })));
    expect(await gameList()).toEqual({ kind: 'failed', cause: expect.any(DecodeError) });
  });

  it('decodes an accepted reply into its record and keeps the JSON', async () => {
    const body = { status: true, userId: 'u1', name: 'Asha', mobile: '9876543210', msg: 'ok' };
    serve(new ScriptedServer().on('loginAccount-orvellebazar.php', reply.json(body)));
    const result = await loginAccount({ mobile: '9876543210', password: 'secret1' });
    expect(result.kind).toBe('ok');
    // The line above has already failed the test for another kind; this check lets TypeScript
    // narrow the result so that value and json can be read.
    if (result.kind !== 'ok') return;
    expect(result.value).toBeInstanceOf(UserModel);
    expect(result.value.name).toBe('Asha');
    // The whole body is kept beside the record, including members such as status and msg.
    expect(result.json).toEqual(body);
  });

  it('does not decode a refusal', async () => {
    // The number in place of the list would be a decoding failure if it were read. Getting a
    // refusal with its message shows that the status is looked at first.
    serve(
      new ScriptedServer().on(gameListFile, reply.json({ status: false, msg: 'x', gameList: 3 })),
    );
    expect(summary(await gameList())).toEqual({ kind: 'refused', msg: 'x' });
  });

  it('reads the contact reply whatever its status', async () => {
    serve(
      new ScriptedServer().on(
        'contactInfo-orvellebazar.php',
        reply.json({ status: false, whatsapp_mobile: '9198' }),
      ),
    );
    // With another kind the expression gives false, which is not the expected number, so the one
    // line checks both the kind and the value.
    const result = await contactInfo();
    expect(result.kind === 'ok' && result.value.whatsapp_mobile).toBe('9198');
  });

  // Both calls go to the same file and get the same reply, yet only the first needs the number in
  // it: without a mobile member it fails, while the repeated request is still ok.
  it.each([
    ['the code request', forgotPassword, { kind: 'failed' }],
    ['the code request again', resendCode, { kind: 'ok' }],
  ])('an accepted reply without the number: %s', async (_case, call, expected) => {
    serve(
      new ScriptedServer().on(
        'forgotPassword-orvellebazar.php',
        reply.json({ status: true, msg: 'OTP sent.' }),
      ),
    );
    expect(summary(await call({ mobile: '9876543210' }))).toEqual(expected);
  });
});

describe('the requests of the endpoint calls', () => {
  it('sends the form fields in the order of the contract, with the token ids of the settings', async () => {
    const server = serve(
      new ScriptedServer()
        .on('loginAccount-orvellebazar.php', reply.json({ status: true }))
        .on('signupAccount-orvellebazar.php', reply.json({ status: true, mobile: '98' })),
    );
    // The arguments are given out of order on purpose. The password comes first here but last in
    // the request, so the order must come from the contract and not from the caller's object.
    await loginAccount({ password: 'secret1', mobile: '9876543210' });
    await signupAccount({ password: 'pw', mpin: '', email: '', mobile: '98', name: 'N' });
    // The fields are compared as lists of pairs, so their order is checked as well. The empty
    // email and mpin must be sent as empty fields, not left out.
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['token_id', TEST_SETTINGS.loginTokenId],
        ['mobile', '9876543210'],
        ['password', 'secret1'],
      ],
      [
        ['token_id', TEST_SETTINGS.signupTokenId],
        ['name', 'N'],
        ['mobile', '98'],
        ['email', ''],
        ['mpin', ''],
        ['password', 'pw'],
      ],
    ]);
  });

  it('asks for the lists that are the same for everyone with an empty userId', async () => {
    const server = serve(new ScriptedServer().on(gameListFile, reply.json({ status: true })));
    await gameList();
    // The field itself must be present with an empty value; leaving it out would give an empty
    // list of fields and fail.
    expect(server.last(gameListFile)!.fields).toEqual([['userId', '']]);
  });

  it('sends a bid body as JSON, members in their order', async () => {
    const file = 'singleDigitBid-v2-orvellebazar.php';
    const server = serve(new ScriptedServer().on(file, reply.json({ status: true })));
    const body = { userId: 'u1', bids: [{ digit: '5', amount: '10' }] };
    await placeBids('singleDigitBid', body);
    // Comparing the text rather than the parsed object is what makes the order of the members
    // count.
    expect(server.last(file)!.body).toBe(JSON.stringify(body));
    // Only the beginning is fixed, so a charset after the type is allowed.
    expect(server.last(file)!.headers['Content-Type']).toMatch(/^application\/json/);
  });

  it('sends the status check with the identifier given', async () => {
    const file = 'checkLogin-orvellebazar.php';
    const server = serve(new ScriptedServer().on(file, reply.json({ status: true })));
    await checkLogin({ userId: 'p-7' });
    expect(server.last(file)!.fields).toEqual([['userId', 'p-7']]);
  });
});

describe('every endpoint of the API has a call of its family', () => {
  // Shared by the two history calls, which take the same three fields.
  const HISTORY = { userId: 'u1', from_date: '01/01/2027', to_date: '02/01/2027' };
  // Shared by the three calls that store a UPI number and by the account detail call.
  const UPI = { userId: 'u1', mobile: '9876543210' };
  /** How the app asks each endpoint of the whole list, from the family that holds it. */
  const CALLS: Record<EndpointName, () => Promise<ApiResult<unknown>>> = {
    // Each entry is a function, so nothing is sent until the test for that name has installed its
    // server. The Record type makes the compiler ask for an entry for every endpoint name.
    contactInfo: () => contactInfo(),
    gameList: () => gameList(),
    gameRateList: () => gameRateList(),
    checkLogin: () => checkLogin({ userId: 'u1' }),
    sliderList: () => sliderList(),
    loginAccount: () => loginAccount({ mobile: '9876543210', password: 'pw' }),
    signupAccount: () =>
      signupAccount({ name: 'N', mobile: '98', email: 'e@x.in', mpin: '1234', password: 'pw' }),
    checkLoginOtp: () => checkLoginOtp({ mobile: '98', otp: '1234' }),
    forgotPassword: () => forgotPassword({ mobile: '98' }),
    changePassword: () => changePassword({ mobile: '98', password: 'pw', otp: '1234' }),
    updateProfile: () => profile(),
    // The six number lists share one function, which is told the endpoint by name; a wrong name
    // here would show up as a request to the wrong file.
    singleDigitList: () => numberList('singleDigitList'),
    jodiDigitList: () => numberList('jodiDigitList'),
    singlePannaList: () => numberList('singlePannaList'),
    doublePannaList: () => numberList('doublePannaList'),
    triplePannaList: () => numberList('triplePannaList'),
    allPannaList: () => numberList('allPannaList'),
    // The seven bid calls pass this same small body because the test below expects exactly it from
    // every endpoint sent as JSON.
    singleDigitBid: () => placeBids('singleDigitBid', { bids: [] }),
    jodiDigitBid: () => placeBids('jodiDigitBid', { bids: [] }),
    singlePannaBid: () => placeBids('singlePannaBid', { bids: [] }),
    doublePannaBid: () => placeBids('doublePannaBid', { bids: [] }),
    triplePannaBid: () => placeBids('triplePannaBid', { bids: [] }),
    halfSangamBid: () => placeBids('halfSangamBid', { bids: [] }),
    fullSangamBid: () => placeBids('fullSangamBid', { bids: [] }),
    walletHistory: () => walletHistory({ userId: 'u1' }),
    fundHistory: () => fundHistory({ userId: 'u1' }),
    withdrawHistory: () => withdrawHistory({ userId: 'u1' }),
    // The key follows the contract's spelling, which differs from the name of the function it
    // calls.
    UPIList: () => upiList({ userId: 'u1' }),
    addFundPoint: () =>
      addFundPoint({ userId: 'u1', txn_id: 't', amount: '500', orderId: 'o', getwayType: 'g' }),
    accountDetail: () => accountDetail(UPI),
    withdrawPoint: () => withdrawPoint({ userId: 'u1', method: 'paytm', amount: '500' }),
    // One function serves three endpoints, chosen by the first argument; the names are spelt as in
    // the contract, small p included.
    updatephonePayNo: () => updateUpiNumber('updatephonePayNo', UPI),
    updatePaytmNo: () => updateUpiNumber('updatePaytmNo', UPI),
    updateGooglePayNo: () => updateUpiNumber('updateGooglePayNo', UPI),
    checkTransferPoint: () => checkTransferPoint({ mobile: '98' }),
    transferPoint: () => transferPoint({ userId: 'u1', transferUserId: 'u2', point: '10' }),
    updateAccountDetail: () =>
      updateAccountDetail({
        userId: 'u1',
        bank: 'B',
        ac_no: '1',
        branch: 'X',
        ac_name: 'A',
        ifsc_code: 'I',
      }),
    bidHistory: () => bidHistory(HISTORY),
    winHistory: () => winHistory(HISTORY),
    pannaChart: () => pannaChart({ gameId: 'g1' }),
  };
  // One reply for all: some records read it, the ones that need a member it lacks (or has
  // of another type) refuse it, so a call that reads its reply with another endpoint's
  // record, or with none, gives another result.
  const REPLY = {
    status: true,
    msg: 'Done',
    mobile: '9876543210',
    digitList: [1, 2],
    resultList: ['1', '2'],
  };

  it('has a call for each endpoint of the list the sandbox routes by, and no other', () => {
    // Both sides are sorted because only the membership matters here, not the order in which the
    // calls are written above.
    expect(Object.keys(CALLS).sort()).toEqual([...ENDPOINT_NAMES].sort());
  });

  it.each(ENDPOINT_NAMES)(
    '%s: sent to its file with its fields in order, its reply read by its record',
    async (name) => {
      // The contract entry gives the file to answer for, the kind of body and field names to
      // expect, and the function that reads the reply.
      const spec = CONTRACT[name];
      // A new server for each name, so the list of requests read below holds only what this one
      // call sent.
      const server = serve(new ScriptedServer().on(spec.file, reply.json(REPLY)));
      const result = await CALLS[name]();
      // The full list is compared, so a second request, even to the same file, fails the test.
      expect(server.endpoints()).toEqual([spec.file]);
      const sent = server.last(spec.file)!;
      // Only the names of the fields are compared, in order; their values differ from call to
      // call. An endpoint without a body must send none, and the remaining kind, JSON, must send
      // the empty bid list given above.
      if (spec.body === 'form') expect(sent.fields!.map(([key]) => key)).toEqual(spec.fields);
      else if (spec.body === 'none') expect(sent.body).toBeUndefined();
      else expect(sent.json).toEqual({ bids: [] });

      // Stays the expected value when the contract names no reader for the reply: the call must
      // then give back the JSON as it came.
      let expected: unknown = REPLY;
      // The contract's own reader is run on the same reply to learn what the call should give. It
      // may return a record or throw, and the call has to match either outcome.
      try {
        if (spec.reply) expected = (spec.reply as (json: JsonObject) => unknown)(REPLY);
      } catch (error) {
        // Throwing is a legitimate outcome for a record that needs something the shared reply
        // lacks, but only with a DecodeError; another error means the reader itself broke.
        expect(error).toBeInstanceOf(DecodeError);
        // The call must have failed with an equal error, which shows that it used the same reader.
        // The return after it ends the test, since there is no value to compare.
        expect(result).toEqual({ kind: 'failed', cause: error });
        return;
      }
      expect(result.kind).toBe('ok');
      // The strict comparison also looks at the class and at undefined members, so a plain object
      // with the same contents does not pass for a record.
      expect(result.kind === 'ok' && result.value).toStrictEqual(expected);
    },
  );
});
