import { ScriptedServer, TEST_SETTINGS, reply } from '../../../tests/harness';
import { setPlatform } from '../../platform';
import { RequestFailure } from '../api_service';
import { ApiResult, checkLogin, contactInfo, gameList } from '../endpoints';
import {
  forgotPassword,
  loginAccount,
  resendCode,
  signupAccount,
  updateProfile,
} from '../endpoints/accounts';
import { placeBids } from '../endpoints/bids';
import { DecodeError } from '../../utility/modles/json_decode';
import { UserModel } from '../../utility/modles/user_model';

const PROFILE = 'updateProfile-orvellebazar.php';
const gameListFile = 'gameList-orvellebazar.php';

function serve(server: ScriptedServer) {
  setPlatform({ transport: server.transport, settings: () => TEST_SETTINGS });
  return server;
}

const profile = () => updateProfile({ userId: 'u1', name: 'A', mobile: '9876543210', email: '' });

/** The kind of a result and what it carries that a screen reads. */
function summary(result: ApiResult<unknown>) {
  if (result.kind === 'refused') return { kind: result.kind, msg: result.msg };
  return { kind: result.kind };
}

describe('the reply convention of the endpoint calls', () => {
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
    serve(new ScriptedServer().on(PROFILE, reply.fail()));
    expect(await profile()).toEqual({ kind: 'failed', cause: expect.any(RequestFailure) });
    serve(new ScriptedServer().on(gameListFile, reply.json({ status: true, gameList: 'none' })));
    expect(await gameList()).toEqual({ kind: 'failed', cause: expect.any(DecodeError) });
  });

  it('decodes an accepted reply into its record and keeps the JSON', async () => {
    const body = { status: true, userId: 'u1', name: 'Asha', mobile: '9876543210', msg: 'ok' };
    serve(new ScriptedServer().on('loginAccount-orvellebazar.php', reply.json(body)));
    const result = await loginAccount({ mobile: '9876543210', password: 'secret1' });
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value).toBeInstanceOf(UserModel);
    expect(result.value.name).toBe('Asha');
    expect(result.json).toEqual(body);
  });

  it('does not decode a refusal', async () => {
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
    const result = await contactInfo();
    expect(result.kind === 'ok' && result.value.whatsapp_mobile).toBe('9198');
  });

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
    await loginAccount({ password: 'secret1', mobile: '9876543210' });
    await signupAccount({ password: 'pw', mpin: '', email: '', mobile: '98', name: 'N' });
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
    expect(server.last(gameListFile)!.fields).toEqual([['userId', '']]);
  });

  it('sends a bid body as JSON, members in their order', async () => {
    const file = 'singleDigitBid-v2-orvellebazar.php';
    const server = serve(new ScriptedServer().on(file, reply.json({ status: true })));
    const body = { userId: 'u1', bids: [{ digit: '5', amount: '10' }] };
    await placeBids('singleDigitBid', body);
    expect(server.last(file)!.body).toBe(JSON.stringify(body));
    expect(server.last(file)!.headers['Content-Type']).toMatch(/^application\/json/);
  });

  it('sends the status check with the identifier given', async () => {
    const file = 'checkLogin-orvellebazar.php';
    const server = serve(new ScriptedServer().on(file, reply.json({ status: true })));
    await checkLogin({ userId: 'p-7' });
    expect(server.last(file)!.fields).toEqual([['userId', 'p-7']]);
  });
});
