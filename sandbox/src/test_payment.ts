/**
 * The sandbox's test payment app: the web's stand-in for a UPI payment app.
 *
 * A browser cannot hand a payment to PhonePe, Paytm or Google Pay, so the
 * app shows this page (at /test-payment/, beside the API, in a frame) with
 * the payment it would have started. The page says plainly that it is a
 * test and that no money moves; the player chooses paid, declined, pending
 * or backing out, and the outcome is recorded here with a transaction id of
 * the sandbox's own. `addFundPoint` credits only a payment recorded here as
 * paid, for that player and that amount, once.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { activePlayer } from './accounts';
import { PUBLIC_DIR } from './config';
import { numberSetting } from './db';
import { Refusal } from './errors';
import { Ctx, Reply, ok } from './service_common';

export const TEST_PAYMENT_PATH = '/test-payment/';
const PAGE_DIR = path.join(PUBLIC_DIR, 'test-payment');

export const TEST_OUTCOMES = ['paid', 'declined', 'pending', 'backed_out'] as const;
export type TestOutcome = (typeof TEST_OUTCOMES)[number];

/** The UPI reply each outcome stands for: its response code and status. */
const UPI_REPLY: Record<Exclude<TestOutcome, 'backed_out'>, [code: string, status: string]> = {
  paid: ['00', 'SUCCESS'],
  declined: ['ZD', 'FAILURE'],
  pending: ['01', 'SUBMITTED'],
};

export interface TestPaymentInput {
  payerId: string;
  payee: string;
  payeeName: string;
  reference: string;
  note: string;
  amount: string;
  currency: string;
  app: string;
  outcome: string;
}

const FIELDS: (keyof TestPaymentInput)[] = [
  'payerId',
  'payee',
  'payeeName',
  'reference',
  'note',
  'amount',
  'currency',
  'app',
  'outcome',
];

const CONTROL = /[\u0000-\u001f\u007f]/;

/** The page's request body: an object of text fields, none too long, none with control characters. */
export function readTestPaymentInput(body: unknown): TestPaymentInput {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal('Malformed request body.');
  const source = body as Record<string, unknown>;
  const out = {} as TestPaymentInput;
  for (const name of FIELDS) {
    const value = source[name];
    if (typeof value !== 'string') throw new Refusal(`Field ${name} must be given as text.`);
    if (value.length > 200) throw new Refusal(`Field ${name} is too long.`);
    if (CONTROL.test(value)) throw new Refusal(`Field ${name} holds a control character.`);
    out[name] = value;
  }
  return out;
}

/** A transaction id of the sandbox: "SBX" and 12 random digits. */
function newTxnId(): string {
  return `SBX${Array.from({ length: 12 }, () => crypto.randomInt(0, 10)).join('')}`;
}

/** Records the player's choice on the test payment page; the reply carries the UPI reply text. */
export function recordTestPayment(ctx: Ctx, input: TestPaymentInput): Reply {
  const db = ctx.db;
  const player = activePlayer(db, input.payerId);
  if (!(TEST_OUTCOMES as readonly string[]).includes(input.outcome))
    throw new Refusal('Choose paid, declined, pending or back out.');
  const outcome = input.outcome as TestOutcome;
  const payees = (db.prepare('SELECT title FROM upi_payees').all() as { title: string }[]).map(
    (p) => p.title,
  );
  if (!payees.includes(input.payee)) throw new Refusal("This is not the service's UPI id.");
  if (input.currency !== 'INR') throw new Refusal('Only INR payments are taken.');
  if (!/^[A-Za-z0-9]{1,64}$/.test(input.reference))
    throw new Refusal('The payment has no valid transaction reference.');
  if (!/^[A-Za-z0-9._]{1,100}$/.test(input.app)) throw new Refusal('Unknown payment app.');
  const amount = /^(\d{1,9})\.(\d{2})$/.exec(input.amount);
  if (!amount) throw new Refusal('The amount must be written with two decimals.');
  const paise = Number(amount[1]) * 100 + Number(amount[2]);
  if (paise <= 0) throw new Refusal('The amount must be more than zero.');
  if (outcome === 'paid') {
    // A paid deposit is always credited, so the limits are kept here, before any money moves.
    const min = numberSetting(db, 'min_deposite');
    const max = numberSetting(db, 'max_deposite');
    if (paise % 100 !== 0 || paise < min * 100 || paise > max * 100)
      throw new Refusal(`Minimum Point ${min} and Maximum Point ${max}`);
  }
  const now = ctx.now();
  let txnId = newTxnId();
  while (db.prepare('SELECT 1 FROM test_payments WHERE txn_id = ?').get(txnId)) txnId = newTxnId();
  db.prepare(
    'INSERT INTO test_payments (txn_id, player_id, reference, payee, app, amount_paise, outcome, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(txnId, player.id, input.reference, input.payee, input.app, paise, outcome, now);
  ctx.log(`[payment] test payment ${txnId} of ${input.amount} ${outcome} (${player.mobile})`);
  if (outcome === 'backed_out') return ok('The payment was left.', { response: '' });
  const [code, status] = UPI_REPLY[outcome];
  return ok(`Test payment ${status.toLowerCase()}.`, {
    response: `txnId=${txnId}&responseCode=${code}&Status=${status}&txnRef=${input.reference}`,
  });
}

export interface TestPayment {
  txn_id: string;
  player_id: string;
  amount_paise: number;
  outcome: TestOutcome;
}

/** The payment the test payment app recorded under a transaction id, if any. */
export function testPaymentOf(ctx: Ctx, txnId: string): TestPayment | undefined {
  return ctx.db
    .prepare('SELECT txn_id, player_id, amount_paise, outcome FROM test_payments WHERE txn_id = ?')
    .get(txnId) as TestPayment | undefined;
}

/** Development servers on this machine (the app's own, on any port) may frame the page. */
const DEV_HOSTS = ['http://localhost', 'http://127.0.0.1'];
const isDevOrigin = (origin: string) =>
  DEV_HOSTS.some(
    (host) =>
      origin === host ||
      (origin.startsWith(`${host}:`) && /^\d{1,5}$/.test(origin.slice(host.length + 1))),
  );

/**
 * Whether a record comes from the page itself: a browser names the page's
 * origin, which must be the sandbox's configured origin or a development
 * server on this machine. The request's own Host header proves nothing: a
 * page on a name that resolves to this machine (DNS rebinding) writes the
 * Host it likes. A request without an Origin was not made by another site's
 * page in a browser.
 */
export function recordsFrom(origin: string | undefined, own: string): boolean {
  return origin === undefined || origin === own || isDevOrigin(origin);
}

/**
 * The page may be framed by the app: from its own origin (the sandbox serves
 * the web build too) or from a development server on this machine.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  `frame-ancestors 'self' ${DEV_HOSTS.map((host) => `${host}:*`).join(' ')}`,
].join('; ');

/**
 * The page's own headers. They are set when the reply is sent, after the
 * headers every reply gets (which forbid framing), since the app frames it.
 */
async function pageHeaders(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply
    .header('content-security-policy', PAGE_POLICY)
    .header('x-frame-options', 'SAMEORIGIN')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store');
}

const PAGE_FILES: Record<string, [file: string, type: string]> = {
  '': ['index.html', 'text/html; charset=utf-8'],
  'page.js': ['page.js', 'text/javascript; charset=utf-8'],
  'page.css': ['page.css', 'text/css; charset=utf-8'],
};

/** Serves the test payment page and takes what the player chose on it. */
export function registerTestPayment(app: FastifyInstance, ctx: Ctx): void {
  const files = new Map(
    Object.entries(PAGE_FILES).map(([name, [file, type]]) => [
      name,
      { body: fs.readFileSync(path.join(PAGE_DIR, file), 'utf8'), type },
    ]),
  );
  for (const [name, file] of files) {
    app.get(TEST_PAYMENT_PATH + name, { onSend: pageHeaders }, async (_request, reply) =>
      reply.type(file.type).send(file.body),
    );
  }
  app.post(`${TEST_PAYMENT_PATH}record`, async (request, reply) => {
    let result: Reply;
    try {
      // Only the page itself records: a request another site's page makes is refused.
      if (!recordsFrom(request.headers.origin, ctx.origin))
        throw new Refusal('Payments are recorded only from the test payment page.');
      result = recordTestPayment(ctx, readTestPaymentInput(request.body));
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      result = { status: false, msg: error.message };
    }
    reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-store');
    return result;
  });
}
