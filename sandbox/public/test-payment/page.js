// The test payment page: takes the payment the app hands over, lets the
// player choose what it does, records that in the sandbox and hands the
// result back to the app. Messages are taken from the framing app only.
(function () {
  'use strict';
  const PAGE = 'orvelle-test-payment';
  const APP = 'orvelle-app';
  const APPS = {
    'com.phonepe.app': 'PhonePe (test stand-in)',
    'net.one97.paytm': 'Paytm (test stand-in)',
    'com.google.android.apps.nbu.paisa.user': 'Google Pay (test stand-in)',
  };
  // Set once, by the first accepted "start" message; while it is null, choose() ignores the
  // buttons.
  let payment = null;
  // Taken from the same message as the payment, so it is known before any result or cancellation
  // can be sent.
  let appOrigin = null;
  let busy = false;

  function byId(id) {
    return document.getElementById(id);
  }

  function tell(type, extra) {
    const message = { source: PAGE, type: type };
    if (extra) for (const key in extra) message[key] = extra[key];
    // "ready" carries nothing and goes to whoever framed the page; the rest only to the app.
    window.parent.postMessage(message, type === 'ready' ? '*' : appOrigin);
  }

  function text(id, value) {
    byId(id).textContent = value;
  }

  function show(p) {
    // An app id missing from the table is shown as the id itself.
    text('app', APPS[p.app] || p.app + ' (test stand-in)');
    text('payee', p.payee + (p.payeeName ? ' (' + p.payeeName + ')' : ''));
    text('amount', '₹ ' + p.amount + ' ' + p.currency + ' (test)');
    text('note', p.note);
    text('reference', p.reference);
    byId('waiting').hidden = true;
    byId('details').hidden = false;
  }

  function setBusy(value) {
    busy = value;
    const buttons = document.querySelectorAll('button[data-outcome]');
    for (let i = 0; i < buttons.length; i++) buttons[i].disabled = value;
  }

  function fail(message) {
    const error = byId('error');
    error.textContent = message;
    error.hidden = false;
  }

  // A successful result or a cancellation leaves the buttons disabled, so the page reports one
  // outcome; a failure enables them again for another try.
  function choose(outcome) {
    if (!payment || busy) return;
    setBusy(true);
    byId('error').hidden = true;
    const body = {};
    // Values go out as strings, so an amount of 10 is sent as "10". The outcome is set after the
    // copy, so a payment field of that name cannot replace the player's choice.
    for (const key in payment) body[key] = String(payment[key]);
    body.outcome = outcome;
    fetch('/test-payment/record', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then(function (response) {
        return response.json();
      })
      .then(function (reply) {
        // Backing out ends the payment whatever the sandbox replied, so the player is never held
        // here by a recording that failed.
        if (outcome === 'backed_out') return tell('cancelled');
        if (!reply || reply.status !== true) {
          setBusy(false);
          return fail((reply && reply.msg) || 'The test payment could not be recorded.');
        }
        tell('result', { response: reply.response });
      })
      .catch(function () {
        // Reached when the request fails or the reply is not JSON.
        if (outcome === 'backed_out') return tell('cancelled');
        setBusy(false);
        fail('The sandbox did not answer. Try again, or back out.');
      });
  }

  const buttons = document.querySelectorAll('button[data-outcome]');
  for (let i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      choose(event.currentTarget.getAttribute('data-outcome'));
    });
  }

  window.addEventListener('message', function (event) {
    // Later "start" messages are ignored, so the payment on screen stays the one that is recorded.
    if (payment || event.source !== window.parent) return;
    const data = event.data;
    if (!data || data.source !== APP || data.type !== 'start' || !data.payment) return;
    payment = data.payment;
    appOrigin = event.origin;
    show(payment);
  });

  // A page opened outside a frame is its own parent, and has no app to announce itself to.
  if (window.parent === window) {
    byId('waiting').hidden = true;
    byId('alone').hidden = false;
  } else {
    // Sent once the listener above is in place to receive the app's "start".
    tell('ready');
  }
})();
