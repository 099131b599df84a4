/*
 * Local stand-in of Firebase's auth module, compat build 9.23.0, served by the Dravoni server in
 * local mode. It offers phone sign-in with a reCAPTCHA check in the compat SDK's shapes:
 * firebase.auth(), auth.useDeviceLanguage(), new firebase.auth.RecaptchaVerifier(container,
 * parameters) with render(), verify() and clear(), window.grecaptcha.reset(widgetId),
 * auth.signInWithPhoneNumber(phoneNumber, verifier) and confirmationResult.confirm(code).
 * Codes are sent to the server's local SMS outbox; ID tokens are signed by the server's local
 * key. Failures reject with Firebase's { code, message } errors.
 */
/* global window, document */
((global) => {
  'use strict';
  const firebase = global.firebase;
  if (!firebase || !firebase.SDK_VERSION) {
    throw new Error('firebase-app-compat.js must be loaded before firebase-auth-compat.js');
  }
  if (firebase.auth) return;

  /** A ticked box stays valid this long, as Google's does. */
  const TOKEN_LIFETIME_MS = 2 * 60 * 1000;

  function ownScriptUrl() {
    if (document.currentScript && document.currentScript.src) return document.currentScript.src;
    const scripts = Array.from(document.getElementsByTagName('script'));
    const own = scripts.reverse().find((s) => /firebase-auth-compat\.js(\?|$)/.test(s.src));
    return own ? own.src : global.location.href;
  }
  const phoneApi = new URL('../../phone/', ownScriptUrl()).href;

  const MESSAGES = {
    'argument-error': 'Error',
    'captcha-check-failed':
      'The reCAPTCHA response token provided is either invalid, expired, already used or the domain associated with it does not match the list of whitelisted domains',
    'code-expired': 'The SMS code has expired. Please re-send the verification code to try again',
    'internal-error': 'An internal AuthError has occurred',
    'invalid-api-key': 'Your API key is invalid, please check you have copied it correctly',
    'invalid-phone-number':
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code]',
    'invalid-verification-code':
      'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user',
    'invalid-verification-id':
      'The verification ID used to create the phone auth credential is invalid',
    'missing-phone-number': 'To send verification codes, provide a phone number for the recipient',
    'missing-verification-code':
      'The phone auth credential was created with an empty SMS verification code',
    'network-request-failed':
      'A network AuthError (such as timeout, interrupted connection or unreachable host) has occurred',
    'too-many-requests':
      'We have blocked all requests from this device due to unusual activity. Try again later',
  };

  /** The backend's error names, as Google's identity service gives them, to the SDK's codes. */
  const SERVER_ERRORS = {
    CAPTCHA_CHECK_FAILED: 'captcha-check-failed',
    INVALID_CODE: 'invalid-verification-code',
    INVALID_PHONE_NUMBER: 'invalid-phone-number',
    INVALID_SESSION_INFO: 'invalid-verification-id',
    MISSING_CODE: 'missing-verification-code',
    MISSING_PHONE_NUMBER: 'missing-phone-number',
    SESSION_EXPIRED: 'code-expired',
    TOO_MANY_ATTEMPTS_TRY_LATER: 'too-many-requests',
  };

  function authError(name, message) {
    const code = `auth/${name}`;
    const error = new Error(`Firebase: ${message || MESSAGES[name] || 'Error'} (${code}).`);
    error.name = 'FirebaseError';
    error.code = code;
    error.customData = {};
    return error;
  }

  async function callPhoneApi(path, body) {
    let response;
    try {
      // A text body keeps this a simple cross-origin request: no preflight is needed.
      response = await global.fetch(phoneApi + path, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify(body),
      });
    } catch {
      throw authError('network-request-failed');
    }
    const data = await response.json().catch(() => null);
    if (response.ok && data) return data;
    const name = (data && data.error && data.error.message) || '';
    throw authError(SERVER_ERRORS[name] || 'internal-error');
  }

  function randomHex(bytes) {
    const random = global.crypto.getRandomValues(new Uint8Array(bytes));
    return Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  function runCallback(callback, argument) {
    const fn = typeof callback === 'string' ? global[callback] : callback;
    if (typeof fn === 'function') fn(argument);
  }

  // ---- reCAPTCHA widgets -------------------------------------------------------------------

  const widgets = [];

  function widgetById(id) {
    const widget = widgets[id === undefined ? 0 : id];
    if (!widget) throw new Error(`Invalid reCAPTCHA client id: ${id}`);
    return widget;
  }

  function element(tag, style, children = []) {
    const node = document.createElement(tag);
    if (style) node.setAttribute('style', style);
    for (const child of children) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    }
    return node;
  }

  /** A drawn box (or, for size "invisible", none) that hands out a token when ticked. */
  class Widget {
    constructor(container, parameters) {
      this.id = widgets.length;
      this.parameters = parameters;
      this.token = '';
      this.expiryTimer = null;
      this.waiting = [];
      this.invisible = parameters.size === 'invisible';
      widgets.push(this);
      if (!this.invisible) this.draw(container);
    }

    draw(container) {
      const compact = this.parameters.size === 'compact';
      this.checkbox = element('input', 'width:24px;height:24px;margin:0;cursor:pointer;');
      this.checkbox.type = 'checkbox';
      const label = element(
        'label',
        'display:flex;align-items:center;gap:12px;cursor:pointer;font-size:14px;color:#000;',
        [this.checkbox, "I'm not a robot"],
      );
      const brand = element(
        'div',
        'margin-left:auto;text-align:center;font-size:10px;line-height:1.3;color:#555;',
        ['reCAPTCHA', element('br'), 'local'],
      );
      this.box = element(
        'div',
        'display:inline-flex;align-items:center;box-sizing:border-box;gap:12px;padding:0 12px;' +
          'background:#f9f9f9;border:1px solid #d3d3d3;border-radius:3px;' +
          'box-shadow:0 0 4px 1px rgba(0,0,0,0.08);font-family:Roboto,helvetica,arial,sans-serif;' +
          (compact ? 'width:164px;height:144px;flex-wrap:wrap;' : 'width:304px;height:78px;'),
        [label, brand],
      );
      container.appendChild(this.box);
      this.checkbox.addEventListener('change', () => {
        if (this.checkbox.checked) this.solve();
      });
    }

    solve() {
      this.token = `local-recaptcha.${randomHex(24)}`;
      if (this.checkbox) this.checkbox.disabled = true;
      this.expiryTimer = global.setTimeout(() => {
        this.reset();
        runCallback(this.parameters['expired-callback']);
      }, TOKEN_LIFETIME_MS);
      const waiting = this.waiting;
      this.waiting = [];
      runCallback(this.parameters.callback, this.token);
      for (const resolve of waiting) resolve(this.token);
    }

    reset() {
      global.clearTimeout(this.expiryTimer);
      this.expiryTimer = null;
      this.token = '';
      if (this.checkbox) {
        this.checkbox.checked = false;
        this.checkbox.disabled = false;
      }
    }

    remove() {
      this.reset();
      if (this.box && this.box.parentNode) this.box.parentNode.removeChild(this.box);
      widgets[this.id] = null;
    }

    /** The token: at once when the box is ticked, else as soon as it is. */
    response() {
      if (this.invisible && !this.token) this.solve();
      if (this.token) return Promise.resolve(this.token);
      return new Promise((resolve) => this.waiting.push(resolve));
    }
  }

  if (!global.grecaptcha) {
    global.grecaptcha = {
      ready: (callback) => callback(),
      reset: (id) => widgetById(id).reset(),
      getResponse: (id) => widgetById(id).token,
    };
  }

  // ---- RecaptchaVerifier -------------------------------------------------------------------

  class RecaptchaVerifier {
    constructor(container, parameters, app) {
      this.type = 'recaptcha';
      this.parameters = Object.assign({}, parameters);
      this.app = app || firebase.app();
      const target = typeof container === 'string' ? document.getElementById(container) : container;
      const invisible = this.parameters.size === 'invisible';
      if (!target || (!invisible && target.hasChildNodes())) {
        throw authError(
          'argument-error',
          'reCAPTCHA container is either not found or already contains inner elements!',
        );
      }
      this.container = target;
      this.widget = null;
      this.destroyed = false;
    }

    assertNotDestroyed() {
      if (this.destroyed) {
        throw authError('internal-error', 'RecaptchaVerifier instance has been destroyed.');
      }
    }

    async render() {
      this.assertNotDestroyed();
      if (!this.widget) this.widget = new Widget(this.container, this.parameters);
      return this.widget.id;
    }

    /** Waits for the user to tick the box and resolves with the token. */
    async verify() {
      await this.render();
      return this.widget.response();
    }

    clear() {
      this.assertNotDestroyed();
      this.destroyed = true;
      if (this.widget) this.widget.remove();
      this.widget = null;
    }

    /** A token is spent by one sending: the SDK resets the widget after each. */
    _reset() {
      if (!this.destroyed && this.widget) this.widget.reset();
    }
  }

  // ---- Auth --------------------------------------------------------------------------------

  function makeUser(answer) {
    const user = {
      uid: answer.localId,
      phoneNumber: answer.phoneNumber,
      providerId: 'firebase',
      email: null,
      emailVerified: false,
      displayName: null,
      photoURL: null,
      isAnonymous: false,
      tenantId: null,
      refreshToken: answer.refreshToken,
      providerData: [
        {
          providerId: 'phone',
          uid: answer.phoneNumber,
          phoneNumber: answer.phoneNumber,
          email: null,
          displayName: null,
          photoURL: null,
        },
      ],
      getIdToken: async () => answer.idToken,
      toJSON: () => ({ uid: user.uid, phoneNumber: user.phoneNumber, providerId: 'firebase' }),
    };
    return user;
  }

  class ConfirmationResult {
    constructor(auth, verificationId) {
      this.verificationId = verificationId;
      this.auth = auth;
    }

    async confirm(code) {
      const answer = await callPhoneApi('verify-code', {
        sessionInfo: this.verificationId,
        code: code,
      });
      const user = makeUser(answer);
      this.auth.setCurrentUser(user);
      return {
        user,
        credential: { providerId: 'phone', signInMethod: 'phone' },
        additionalUserInfo: { providerId: 'phone', isNewUser: false, profile: {} },
        operationType: 'signIn',
      };
    }
  }

  class Auth {
    constructor(app) {
      if (!app.options || !app.options.apiKey) throw authError('invalid-api-key');
      this.app = app;
      this.name = app.name;
      this.currentUser = null;
      this.languageCode = null;
      this.tenantId = null;
      this.settings = { appVerificationDisabledForTesting: false };
      this.listeners = [];
    }

    useDeviceLanguage() {
      this.languageCode = (global.navigator && global.navigator.language) || null;
    }

    onAuthStateChanged(listener) {
      this.listeners.push(listener);
      global.setTimeout(() => listener(this.currentUser), 0);
      return () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      };
    }

    setCurrentUser(user) {
      this.currentUser = user;
      for (const listener of this.listeners) listener(user);
    }

    async signOut() {
      this.setCurrentUser(null);
    }

    async signInWithPhoneNumber(phoneNumber, verifier) {
      if (!verifier || verifier.type !== 'recaptcha' || typeof verifier.verify !== 'function') {
        throw authError('argument-error');
      }
      try {
        const recaptchaToken = await verifier.verify();
        const answer = await callPhoneApi('send-code', { phoneNumber, recaptchaToken });
        return new ConfirmationResult(this, answer.sessionInfo);
      } finally {
        if (typeof verifier._reset === 'function') verifier._reset();
      }
    }
  }

  const instances = {};
  function auth(app) {
    const owner = app || firebase.app();
    if (!instances[owner.name]) instances[owner.name] = new Auth(owner);
    return instances[owner.name];
  }
  auth.Auth = Auth;
  auth.RecaptchaVerifier = RecaptchaVerifier;
  auth.PhoneAuthProvider = { PROVIDER_ID: 'phone', PHONE_SIGN_IN_METHOD: 'phone' };

  firebase.auth = auth;
  firebase.App.prototype.auth = function () {
    return auth(this);
  };
})(window);
