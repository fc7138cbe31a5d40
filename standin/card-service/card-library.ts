import { CARD_SERVICE_PATHS } from './card-service-paths';

/**
 * The fake card library the local builds load in place of the card service's own: the parts the
 * app uses, with a plain number input as the card field. What the app asked of it is kept in
 * `window.__standinCardService` for tests to read.
 */
export const CARD_LIBRARY_SCRIPT = `(function () {
  'use strict';
  var origin = new URL(document.currentScript ? document.currentScript.src : location.href).origin;
  var log = (window.__standinCardService = { keys: [], fields: [], tokenRequests: [] });

  function luhn(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i++) {
      var digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) { digit *= 2; if (digit > 9) digit -= 9; }
      sum += digit;
    }
    return sum % 10 === 0;
  }

  function check(value) {
    var digits = value.replace(/\\s/g, '');
    if (digits === '') return { elementType: 'card', empty: true, complete: false };
    if (!/^\\d+$/.test(digits)) return { elementType: 'card', empty: false, complete: false, error: { type: 'validation_error', code: 'invalid_number', message: 'Your card number is invalid.' } };
    var length = /^3[47]/.test(digits) ? 15 : 16;
    if (digits.length < length) return { elementType: 'card', empty: false, complete: false };
    if (digits.length > length || !luhn(digits)) return { elementType: 'card', empty: false, complete: false, error: { type: 'validation_error', code: 'invalid_number', message: 'Your card number is invalid.' } };
    return { elementType: 'card', empty: false, complete: true };
  }

  function cardField(kind, options) {
    var entry = { kind: kind, options: JSON.parse(JSON.stringify(options || {})), mountedAt: null, container: null };
    log.fields.push(entry);
    var input = document.createElement('input');
    input.id = 'standin-card-number';
    input.setAttribute('data-testid', 'card-number');
    input.setAttribute('aria-label', 'Card number');
    input.setAttribute('autocomplete', 'cc-number');
    input.setAttribute('inputmode', 'numeric');
    input.placeholder = 'Card number';
    input.style.cssText = 'width:100%;box-sizing:border-box;padding:8px 0;border:0;border-bottom:1px solid #ccc;font-size:' + ((options && options.style && options.style.base && options.style.base.fontSize) || '16px');
    var handlers = [];
    input.addEventListener('input', function () {
      var change = check(input.value);
      handlers.forEach(function (handler) { handler(change); });
    });
    return {
      mount: function (target) {
        var element = typeof target === 'string' ? document.querySelector(target) : target;
        element.appendChild(input);
        entry.mountedAt = Date.now();
        entry.container = element.id || null;
      },
      on: function (event, handler) { if (event === 'change') handlers.push(handler); },
      destroy: function () { input.remove(); },
      _number: function () { return input.value.replace(/\\s/g, ''); },
    };
  }

  window.Stripe = function Stripe(key) {
    if (typeof key !== 'string' || !/^pk_(test|live)_/.test(key)) throw new Error('Invalid API Key provided: ' + String(key).slice(0, 8) + '…');
    log.keys.push(key);
    return {
      elements: function () { return { create: cardField }; },
      createToken: function (field, data) {
        log.tokenRequests.push(JSON.parse(JSON.stringify(data || {})));
        return fetch(origin + '${CARD_SERVICE_PATHS.tokens}', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ number: field && field._number ? field._number() : '', data: data || {} }),
        }).then(function (response) {
          if (!response.ok) throw new Error('The card service did not answer.');
          return response.json();
        });
      },
    };
  };
})();
`;
