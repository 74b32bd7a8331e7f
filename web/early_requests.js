/*
 * The page's head start on the dashboard's first requests.
 *
 * The web build (scripts/web_build.mjs) puts this script in the page's head,
 * inline, with the app's base URL in place of BASE_URL (null when the app
 * would refuse it), and the host's security policy allows it by its hash.
 * It runs as the page arrives, before the app's scripts are fetched, and
 * sends what the dashboard sends first when the app starts on it, exactly as
 * the app sends it (src/services/api_service.ts, src/platform/transport.web.ts):
 *   - the market list: "gameList-orvellebazar.php", form field userId = "";
 *   - the account-status check: "checkLogin-orvellebazar.php", form field
 *     userId = the stored player's userId.
 * Nothing is sent unless the app will start on the dashboard: a player record
 * stored under "userModel" (src/services/shared_pref_services.ts) that the
 * store reads as a player (a JSON object whose `status` is a boolean or absent)
 * with a text `userId`, and no kept stack of the tab that starts elsewhere.
 * Anything else (no player, a damaged record, an unusual one) sends nothing,
 * and the app then sends its own requests as it always does.
 *
 * When it sends them it also has the browser fetch the dashboard's code
 * (DASHBOARD_CODE, the address of its chunk, or null), by a preload link put
 * in the page's head: a start on any other screen fetches none of it.
 *
 * Each request is left in `window.__orvelleEarly` ({ method, url, headers,
 * body, xhr }); the app's transport takes one for a request of its own that
 * is the same in every part, once (src/platform/early_requests.web.ts).
 */
/* global BASE_URL, DASHBOARD_CODE */
(function (baseUrl, dashboardCode) {
  'use strict';
  const sent = [];
  window.__orvelleEarly = sent;
  if (typeof baseUrl !== 'string') return;

  let user;
  let kept;
  try {
    const text = window.localStorage.getItem('userModel');
    if (text === null) return;
    user = JSON.parse(text);
    kept = window.history.state && window.history.state.__orvelle;
  } catch {
    return;
  }
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return;
  if (user.status !== undefined && user.status !== null && typeof user.status !== 'boolean') return;
  if (typeof user.userId !== 'string') return;
  // A reload rebuilds the tab's kept stack: the dashboard first when its bottom entry is "/".
  if (kept && Array.isArray(kept.stack) && kept.stack.length > 0) {
    const bottom = kept.stack[0];
    if (typeof bottom !== 'string' || bottom.split('?')[0] !== '/') return;
  }

  const page = window.document;
  if (typeof dashboardCode === 'string' && page && page.head) {
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = dashboardCode;
    page.head.appendChild(link);
  }

  const encode = (value) => encodeURIComponent(value).replace(/%20/g, '+');
  const post = (file, field, value) => {
    const entry = {
      method: 'POST',
      url: baseUrl + file,
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']],
      body: encode(field) + '=' + encode(value),
      xhr: new XMLHttpRequest(),
    };
    try {
      entry.xhr.open(entry.method, entry.url);
      entry.xhr.overrideMimeType('text/plain; charset=utf-8');
      entry.xhr.setRequestHeader(entry.headers[0][0], entry.headers[0][1]);
      entry.xhr.send(entry.body);
      sent.push(entry);
    } catch {
      // Not sent: the app sends its own.
    }
  };
  post('gameList-orvellebazar.php', 'userId', '');
  post('checkLogin-orvellebazar.php', 'userId', user.userId);
})(BASE_URL, DASHBOARD_CODE);
