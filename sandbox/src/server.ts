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
import http from 'node:http';
import { Socket } from 'node:net';
import path from 'node:path';
import { CONTRACT, ENDPOINT_NAMES, EndpointName } from '../../src/services/contract';
import { PUBLIC_DIR } from './config';
import { Refusal } from './errors';
import { Game } from './games';
import { drawDueResults, schedule } from './markets';
import { SandboxOptions, openSandbox } from './sandbox';
import * as s from './service';
import { Ctx, Reply, RequestInfo } from './service';
import { pageScriptHashes, registerWebBuild } from './static_files';
import { registerTestPayment } from './test_payment';
import { hasControl } from './text';

export const API_PREFIX = '/ORVELLEBAZARAPI/';
/**
 * Given both to Fastify and to the form parser, so JSON and form bodies share the same limit.
 */
export const BODY_LIMIT = 64 * 1024;
/**
 * Counted in string length, not bytes, and applied by readFields to form fields only; JSON bids do
 * not pass through it.
 */
export const MAX_FIELD_LENGTH = 256;
/** The whole request, headers and body, must arrive within this time. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** The request's headers must arrive within this time. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const MAX_HEADER_BYTES = 16 * 1024;

/**
 * Sent with every reply. The app's web build loads only its own scripts,
 * styles, fonts and pictures from this origin (React Native Web sets inline
 * styles, hence 'unsafe-inline' for styles only), talks only to this origin,
 * and may not be framed.
 */
export const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/**
 * The security headers with the page's own inline scripts allowed by their
 * hashes ("'sha256-…'", the page's head start on its first requests); no other
 * inline script runs.
 */
export function securityHeaders(inlineScripts: readonly string[]): Record<string, string> {
  if (inlineScripts.length === 0) return SECURITY_HEADERS;
  const policy = SECURITY_HEADERS['content-security-policy'].replace(
    "script-src 'self'",
    ["script-src 'self'", ...inlineScripts.map((hash) => `'${hash}'`)].join(' '),
  );
  return { ...SECURITY_HEADERS, 'content-security-policy': policy };
}

/**
 * Receives just the fields listed for its endpoint, already checked by readFields. It may throw a
 * Refusal to turn the request down with a message for the player.
 */
type FormHandler = (
  ctx: Ctx,
  fields: Record<string, string>,
  req: RequestInfo,
) => Reply | Promise<Reply>;

/**
 * An endpoint with body 'none' takes the same path as a form, and a request without a body passes
 * when the field list is empty.
 */
interface FormEndpoint {
  body: 'form' | 'none';
  fields: readonly string[];
  handle: FormHandler;
}
/**
 * Holds no handler, because all bid endpoints go to placeBids and differ only in the game.
 */
interface JsonEndpoint {
  body: 'json';
  game: Game;
}
type Endpoint = FormEndpoint | JsonEndpoint;
/**
 * The three shapes are told apart with the "in" operator when ENDPOINTS is built, which also works
 * on a bare function.
 */
type Handler = FormHandler | { game: Game } | { everyone: FormHandler };

/** A list that is the same for every player: the `userId` it is asked with is not read. */
const everyone = (handle: FormHandler) => ({ everyone: handle });

/** What answers each endpoint of the app's contract; one missing fails the build. */
const HANDLERS: Record<EndpointName, Handler> = {
  contactInfo: s.contactInfo,
  gameList: everyone(s.gameList),
  gameRateList: everyone(s.gameRateList),
  loginAccount: s.loginAccount,
  signupAccount: s.signupAccount,
  checkLoginOtp: s.checkLoginOtp,
  forgotPassword: s.forgotPassword,
  changePassword: s.changePassword,
  updateProfile: s.updateProfile,
  checkLogin: s.checkLogin,
  sliderList: everyone(s.sliderList),
  singleDigitList: everyone(s.numberLists.single),
  jodiDigitList: everyone(s.numberLists.jodi),
  singlePannaList: everyone(s.numberLists.singlePana),
  doublePannaList: everyone(s.numberLists.doublePana),
  triplePannaList: everyone(s.numberLists.triplePana),
  allPannaList: everyone(s.numberLists.allPana),
  singleDigitBid: { game: 'single_digit' },
  jodiDigitBid: { game: 'jodi_digit' },
  singlePannaBid: { game: 'single_panna' },
  doublePannaBid: { game: 'double_panna' },
  triplePannaBid: { game: 'triple_panna' },
  halfSangamBid: { game: 'half_sangam' },
  fullSangamBid: { game: 'full_sangam' },
  walletHistory: s.walletHistory,
  fundHistory: s.fundHistory,
  withdrawHistory: s.withdrawHistory,
  UPIList: s.upiList,
  addFundPoint: s.addFundPoint,
  accountDetail: s.accountDetail,
  withdrawPoint: s.withdrawPoint,
  updatephonePayNo: s.updateUpiNumber('phonepay_no', 'PhonePe'),
  updatePaytmNo: s.updateUpiNumber('paytm_no', 'Paytm'),
  updateGooglePayNo: s.updateUpiNumber('googlepay_no', 'Google Pay'),
  checkTransferPoint: s.checkTransferPoint,
  transferPoint: s.transferPoint,
  updateAccountDetail: s.updateAccountDetail,
  bidHistory: s.bidHistory,
  winHistory: s.winHistory,
  pannaChart: s.pannaChart,
};

/**
 * The routes by endpoint file, taken from the app's contract: the body kind
 * and the form fields each endpoint is sent with.
 */
export const ENDPOINTS: Record<string, Endpoint> = Object.fromEntries(
  ENDPOINT_NAMES.map((name): [string, Endpoint] => {
    const spec = CONTRACT[name];
    const handler = HANDLERS[name];
    if (spec.body === 'json') {
      // The table is built when the module loads, so a mismatch between contract and handler stops
      // the start and not a later request.
      if (!('game' in handler)) throw new Error(`${name}: a bid endpoint needs a game`);
      return [spec.file, { body: 'json', game: handler.game }];
    }
    if ('game' in handler) throw new Error(`${name}: a form endpoint needs a handler`);
    if ('everyone' in handler) {
      // With userId off the list, readFields neither demands nor checks it, and the handler never
      // receives it.
      const fields = spec.fields.filter((field) => field !== 'userId');
      return [spec.file, { body: spec.body, fields, handle: handler.everyone }];
    }
    return [spec.file, { body: spec.body, fields: spec.fields, handle: handler }];
  }),
);

const fail = (msg: string) => ({ status: false, msg });

/** The form fields an endpoint needs, each one text; anything else is refused. */
function readFields(body: unknown, names: readonly string[]): Record<string, string> {
  // Text and raw bytes mean that no parser split the body into fields, so this gets its own
  // message instead of a complaint about a missing field.
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    throw new Refusal('Unsupported content type: send the fields form-encoded.');
  }
  const source = (
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  ) as Record<string, unknown>;
  // An array or a bare number was replaced by {} above and so differs from the body. An absent
  // body is let through here and fails at the first required field, if there is one.
  if (body !== undefined && body !== null && source !== body)
    throw new Refusal('Malformed request body.');
  const out: Record<string, string> = {};
  for (const name of names) {
    // Only the body's own properties count, not inherited ones. The check is borrowed from
    // Object.prototype because a parsed form may be an object without a prototype.
    const value = Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
    if (value === undefined) throw new Refusal(`Missing field: ${name}.`);
    // The form parser turns a repeated field into an array, which is refused here.
    if (typeof value !== 'string') throw new Refusal(`Field ${name} must be given once, as text.`);
    // A value of exactly 256 passes and one of 257 is refused. An empty string passes too, so
    // handlers must deal with that themselves.
    if (value.length > MAX_FIELD_LENGTH) throw new Refusal(`Field ${name} is too long.`);
    if (hasControl(value)) throw new Refusal(`Field ${name} contains control characters.`);
    out[name] = value;
  }
  return out;
}

export interface ServerOptions extends SandboxOptions {
  /** The folder of the app's web build, served at "/". */
  webRoot?: string;
  /** Let the sandbox draw random results when a result time passes undeclared. */
  autoResults?: boolean;
  /** How often the result times are looked at, in milliseconds. */
  autoResultsEveryMs?: number;
  /** Write one console line per API request (otherwise only codes, results, payments, errors). */
  verbose?: boolean;
}

/**
 * Gives app.sandbox its type; the value itself is attached by app.decorate in buildServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Ctx;
  }
}

/** What the HTTP parser refuses (before any route runs), in the API's reply shape. */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // The connection is already gone, so there is nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let msg = 'Malformed request.';
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    msg = 'The request took too long to arrive.';
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    msg = 'Request headers too large.';
  }
  const body = JSON.stringify(fail(msg));
  // No Fastify reply exists at this stage, so the response is written by hand. The onSend hook
  // does not run either, which is why the security headers are added here. The length is counted
  // in bytes, as the header requires.
  const head = [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(SECURITY_HEADERS).map(([k, v]) => `${k}: ${v}`),
    'Connection: close',
  ];
  if (socket.writable) socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
  // Gives the other side a second to read the reply, then drops the connection even if it stays
  // open. The unref keeps this timer from holding the process alive.
  setTimeout(() => socket.destroy(), 1000).unref();
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const ctx = await openSandbox(options);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout: HEADERS_TIMEOUT_MS,
      maxHeaderSize: MAX_HEADER_BYTES,
      // How often the two timeouts above are looked at (Node's default is every 30 s).
      connectionsCheckingInterval: 1000,
    },
    clientErrorHandler: clientError,
  });
  app.decorate('sandbox', ctx);
  const webRoot = options.webRoot;
  const hasWeb = !!webRoot && fs.existsSync(path.join(webRoot, 'index.html'));
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(securityHeaders(hasWeb && webRoot ? pageScriptHashes(webRoot) : []));
  });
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
      const where = request.url.split('?')[0].slice(0, 200);
      ctx.log(`[error] ${request.method} ${where}: ${error.message}`);
      msg = 'Something went wrong on the server. Please try again.';
    }
    reply
      .code(status >= 400 && status < 600 ? status : 500)
      .type('application/json; charset=utf-8')
      .send(fail(msg));
  });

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
          result = await endpoint.handle(ctx, fields, { client: request.ip });
        }
      } catch (error) {
        if (error instanceof Refusal) result = fail(error.message);
        else {
          ctx.log(`[error] ${file}: ${(error as Error).message}`);
          result = fail('Something went wrong on the server. Please try again.');
        }
      }
      if (options.verbose)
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

  if (hasWeb) await registerWebBuild(app, webRoot);
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isPageAddress(request.url)) {
      // Every screen's address is the app's page (the history fallback); a missing file is not.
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

/**
 * Whether a path is one of the app's screen addresses ("/wallet",
 * "/games/7?session=Open"): not under the API, the build's or the sandbox's
 * files, and not naming a file (no extension in its last segment).
 */
export function isPageAddress(url: string): boolean {
  const pathname = url.split('?', 1)[0];
  if (/^\/(ORVELLEBAZARAPI|_expo|assets|sandbox-assets)(\/|$)/.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}
