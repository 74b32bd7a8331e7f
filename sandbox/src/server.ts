/**
 * The sandbox's HTTP face: POST /ORVELLEBAZARAPI/<endpoint file> for the 40
 * endpoints, the sandbox's own pictures under /sandbox-assets/, and the app's
 * web build at "/". Every API reply is a JSON object with a boolean `status`
 * and a text `msg`, whatever went wrong.
 */
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { PUBLIC_DIR } from './config';
import { Refusal } from './errors';
import { Game } from './games';
import { drawDueResults, schedule } from './markets';
import { SandboxOptions, openSandbox } from './sandbox';
import * as s from './service';
import { Ctx, Reply, RequestInfo } from './service';
import { registerTestPayment } from './test_payment';

export const API_PREFIX = '/ORVELLEBAZARAPI/';
export const BODY_LIMIT = 64 * 1024;
export const MAX_FIELD_LENGTH = 256;

type FormHandler = (
  ctx: Ctx,
  fields: Record<string, string>,
  req: RequestInfo,
) => Reply | Promise<Reply>;

interface FormEndpoint {
  body: 'form' | 'none';
  fields: string[];
  handle: FormHandler;
}
interface JsonEndpoint {
  body: 'json';
  game: Game;
}
type Endpoint = FormEndpoint | JsonEndpoint;

const form = (fields: string[], handle: FormHandler): FormEndpoint => ({
  body: 'form',
  fields,
  handle,
});
const bid = (game: Game): JsonEndpoint => ({ body: 'json', game });
const history = ['userId', 'from_date', 'to_date'];

export const ENDPOINTS: Record<string, Endpoint> = {
  'contactInfo-orvellebazar.php': { body: 'none', fields: [], handle: s.contactInfo },
  'gameList-orvellebazar.php': form([], s.gameList),
  'gameRateList-orvellebazar.php': form([], s.gameRateList),
  'loginAccount-orvellebazar.php': form(['token_id', 'mobile', 'password'], s.loginAccount),
  'signupAccount-orvellebazar.php': form(
    ['token_id', 'name', 'mobile', 'email', 'mpin', 'password'],
    s.signupAccount,
  ),
  'checkLoginOtp-orvellebazar.php': form(['mobile', 'otp'], s.checkLoginOtp),
  'forgotPassword-orvellebazar.php': form(['mobile'], s.forgotPassword),
  'changePassword-orvellebazar.php': form(['mobile', 'password', 'otp'], s.changePassword),
  'updateProfile-orvellebazar.php': form(['userId', 'name', 'mobile', 'email'], s.updateProfile),
  'checkLogin-orvellebazar.php': form(['userId'], s.checkLogin),
  'sliderList-orvellebazar.php': form([], s.sliderList),
  'singleDigitList-orvellebazar.php': form([], s.numberLists.single),
  'jodiDigitList-orvellebazar.php': form([], s.numberLists.jodi),
  'singlePannaList-orvellebazar.php': form([], s.numberLists.singlePana),
  'doublePannaList-orvellebazar.php': form([], s.numberLists.doublePana),
  'triplePannaList-orvellebazar.php': form([], s.numberLists.triplePana),
  'allPannaList-orvellebazar.php': form([], s.numberLists.allPana),
  'singleDigitBid-v2-orvellebazar.php': bid('single_digit'),
  'jodiDigitBid-v2-orvellebazar.php': bid('jodi_digit'),
  'singlePannaBid-v2-orvellebazar.php': bid('single_panna'),
  'doublePannaBid-v2-orvellebazar.php': bid('double_panna'),
  'triplePannaBid-v2-orvellebazar.php': bid('triple_panna'),
  'halfSangamBid-v2-orvellebazar.php': bid('half_sangam'),
  'fullSangamBid-v2-orvellebazar.php': bid('full_sangam'),
  'walletHistory-orvellebazar.php': form(['userId'], s.walletHistory),
  'fundHistory-orvellebazar.php': form(['userId'], s.fundHistory),
  'withdrawHistory-orvellebazar.php': form(['userId'], s.withdrawHistory),
  'UPIList-orvellebazar.php': form(['userId'], s.upiList),
  'addFundPoint-orvellebazar.php': form(
    ['userId', 'txn_id', 'amount', 'orderId', 'getwayType'],
    s.addFundPoint,
  ),
  'accountDetail-orvellebazar.php': form(['userId', 'mobile'], s.accountDetail),
  'withdrawPoint-orvellebazar.php': form(['userId', 'method', 'amount'], s.withdrawPoint),
  'updatephonePayNo-orvellebazar.php': form(
    ['userId', 'mobile'],
    s.updateUpiNumber('phonepay_no', 'PhonePe'),
  ),
  'updatePaytmNo-orvellebazar.php': form(
    ['userId', 'mobile'],
    s.updateUpiNumber('paytm_no', 'Paytm'),
  ),
  'updateGooglePayNo-orvellebazar.php': form(
    ['userId', 'mobile'],
    s.updateUpiNumber('googlepay_no', 'Google Pay'),
  ),
  'checkTransferPoint-orvellebazar.php': form(['mobile'], s.checkTransferPoint),
  'transferPoint-orvellebazar.php': form(['userId', 'transferUserId', 'point'], s.transferPoint),
  'updateAccountDetail-orvellebazar.php': form(
    ['userId', 'bank', 'ac_no', 'branch', 'ac_name', 'ifsc_code'],
    s.updateAccountDetail,
  ),
  'bidHistory-orvellebazar.php': form(history, s.bidHistory),
  'winHistory-orvellebazar.php': form(history, s.winHistory),
  'pannaChart-orvellebazar.php': form(['gameId'], s.pannaChart),
};

const fail = (msg: string) => ({ status: false, msg });

/** The form fields an endpoint needs, each one text; anything else is refused. */
function readFields(body: unknown, names: string[]): Record<string, string> {
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    throw new Refusal('Unsupported content type: send the fields form-encoded.');
  }
  const source = (
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  ) as Record<string, unknown>;
  if (body !== undefined && body !== null && source !== body)
    throw new Refusal('Malformed request body.');
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
    if (value === undefined) throw new Refusal(`Missing field: ${name}.`);
    if (typeof value !== 'string') throw new Refusal(`Field ${name} must be given once, as text.`);
    if (value.length > MAX_FIELD_LENGTH) throw new Refusal(`Field ${name} is too long.`);
    out[name] = value;
  }
  return out;
}

function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' &&
    /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : fallback;
}

export interface ServerOptions extends SandboxOptions {
  /** The folder of the app's web build, served at "/". */
  webRoot?: string;
  /** Let the sandbox draw random results when a result time passes undeclared. */
  autoResults?: boolean;
  /** How often the result times are looked at, in milliseconds. */
  autoResultsEveryMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Ctx;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const ctx = await openSandbox(options);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: true });
  app.decorate('sandbox', ctx);
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.code ?? '';
    const status = error.statusCode ?? 500;
    let msg = 'Malformed request.';
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') msg = 'Request too large.';
    else if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') msg = 'Unsupported content type.';
    else if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') msg = 'Empty JSON body.';
    else if (error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY')
      msg = 'Malformed JSON body.';
    else if (status >= 500) {
      ctx.log(`[error] ${request.method} ${request.url.slice(0, 200)}: ${error.message}`);
      msg = 'Something went wrong on the server. Please try again.';
    }
    reply
      .code(status >= 400 && status < 600 ? status : 500)
      .type('application/json; charset=utf-8')
      .send(fail(msg));
  });

  const fallbackOrigin = 'http://127.0.0.1';
  for (const [file, endpoint] of Object.entries(ENDPOINTS)) {
    app.post(API_PREFIX + file, async (request: FastifyRequest, reply: FastifyReply) => {
      let result: Reply;
      try {
        if (endpoint.body === 'json') {
          if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
            throw new Refusal('Bids must be sent as a JSON body.');
          }
          result = s.placeBids(ctx, endpoint.game, request.body);
        } else {
          const fields = readFields(request.body, endpoint.fields);
          result = await endpoint.handle(ctx, fields, {
            origin: originOf(request, fallbackOrigin),
          });
        }
      } catch (error) {
        if (error instanceof Refusal) result = fail(error.message);
        else {
          ctx.log(`[error] ${file}: ${(error as Error).message}`);
          result = fail('Something went wrong on the server. Please try again.');
        }
      }
      ctx.log(`[api] ${file} ${result.status ? 'ok' : 'refused'}: ${result.msg}`);
      reply.type('application/json; charset=utf-8');
      return result;
    });
  }

  app.all(`${API_PREFIX}*`, async (request, reply) => {
    reply.code(request.method === 'POST' ? 404 : 405).type('application/json; charset=utf-8');
    return fail(request.method === 'POST' ? 'Unknown endpoint.' : 'Use POST for the API.');
  });

  registerTestPayment(app, ctx);

  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: '/sandbox-assets/',
    decorateReply: false,
  });

  const webRoot = options.webRoot;
  const hasWeb = !!webRoot && fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (hasWeb) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      return reply
        .code(request.url === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(
          `The web build of the app is missing (looked for ${webRoot ?? 'no folder'}/index.html).\n` +
            'Build it with "npm run web:build", or start everything with "npm start".\n' +
            `The API is at ${API_PREFIX}.\n`,
        );
    }
    return reply.code(404).type('application/json; charset=utf-8').send(fail('Not found.'));
  });

  if (options.autoResults) {
    const tick = () => {
      try {
        for (const d of drawDueResults(ctx.db, schedule(ctx.db, ctx.timeZone), ctx.now())) {
          ctx.log(
            `[result] market ${d.market} ${d.day} ${d.session}: ${d.pana} (drawn by the sandbox)`,
          );
        }
      } catch (error) {
        ctx.log(`[error] drawing results: ${(error as Error).message}`);
      }
    };
    tick();
    const timer = setInterval(tick, options.autoResultsEveryMs ?? 20_000);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  app.addHook('onClose', async () => ctx.db.close());
  return app;
}
