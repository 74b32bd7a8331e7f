// What journeys ask of the sandbox behind the app's back: requests as the app sends them,
// the demo player's record, a player's balance, and fresh players registered with the
// sandbox's own code.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { appSettings } from '../scripts/lib.mjs';

const API = 'ORVELLEBAZARAPI/';

/** One form POST to the sandbox's API, as the app sends it; the reply's JSON. */
export async function api(ctx, endpoint, fields) {
  const response = await fetch(ctx.baseURL + API + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * A form POST sent from a loopback address of its own (127.0.0.2 and on), as from another
 * phone: the sandbox counts code requests per address, and the journeys register more players
 * than one phone may in an hour.
 */
function apiFrom(ctx, localAddress, endpoint, fields) {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(ctx.baseURL + API + endpoint),
      {
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** One JSON POST (a bid body); the reply's JSON. */
export async function apiJson(ctx, endpoint, body) {
  const response = await fetch(ctx.baseURL + API + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A player's record as a login stores it on the phone. */
export async function loginRecord(ctx, mobile, password) {
  const record = await api(ctx, 'loginAccount-orvellebazar.php', {
    mobile,
    password,
    token_id: appSettings().loginTokenId,
  });
  ctx.expect(record.status === true, `${mobile} logs in (${record.msg})`);
  return record;
}

/** The demo player's record, as a login stores it on the phone. */
export const demoPlayer = (ctx) => loginRecord(ctx, ctx.demo.mobile, ctx.demo.password);

/** The balance the server holds for a player, as a number. */
export async function balanceOf(ctx, player) {
  const status = await api(ctx, 'checkLogin-orvellebazar.php', { userId: player.userId });
  ctx.expect(status.status === true, `the status check answers (${status.msg})`);
  return Number(status.balance_available);
}

let serial = 0;

/**
 * A player of the journey's own, registered through the API with the code the sandbox sent,
 * and given some points by the operator when asked. Numbers start with `lead` so that the
 * journeys' players never meet.
 */
export async function registeredPlayer(ctx, { lead, name, password, points = 0 }) {
  serial += 1;
  const mobile = `${lead}${String(Date.now()).slice(-7)}${String(serial).padStart(2, '0')}`;
  const phone = `127.0.${Math.floor(serial / 250)}.${(serial % 250) + 2}`;
  const sent = await apiFrom(ctx, phone, 'signupAccount-orvellebazar.php', {
    name,
    mobile,
    password,
    email: '',
    mpin: '',
    token_id: appSettings().signupTokenId,
  });
  ctx.expect(sent.status === true, `registration accepted (${sent.msg})`);
  const code = /^\s*(\d{4})\b/.exec(ctx.sandbox('code', mobile));
  ctx.expect(code, `a code was sent to ${mobile}`);
  const record = await api(ctx, 'checkLoginOtp-orvellebazar.php', { mobile, otp: code[1] });
  ctx.expect(record.status === true, `the code is accepted (${record.msg})`);
  if (points > 0) ctx.sandbox('credit', mobile, String(points));
  return record;
}
