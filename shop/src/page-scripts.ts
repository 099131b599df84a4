/**
 * The fixed scripts of the pages that the app shows in its web view. They are the same texts on
 * every build (what differs comes from a page's data), so the served web app's content security
 * policy allows exactly these inline scripts by their hashes, and no other.
 */

/** What the web build's channel wraps around a page's message to the app. */
export const WEB_VIEW_MESSAGE_MARK = '__dravoniWebView';

/** The web build's message channel of a page in its frame: `window.ReactNativeWebView`. */
export const WEB_VIEW_CHANNEL_SCRIPT =
  `window.ReactNativeWebView={postMessage:function(d){` +
  `window.parent.postMessage({${WEB_VIEW_MESSAGE_MARK}:true,data:String(d)},'*');}};`;

/** The payment page's: posts its form to PayU as soon as the page has loaded. */
export const PAYMENT_FORM_SCRIPT =
  "window.onload=function(){document.getElementById('payuForm').submit();};";

/**
 * The id of the phone sign-in page's data block, a JSON script element with `config` (the
 * Firebase web app's), `texts` and `errors` (the page's own texts and those of Firebase's codes).
 */
export const BRIDGE_DATA_ID = 'bridge-data';

/** The phone sign-in page's first script: a failing script is reported to the app. */
export const BRIDGE_ERROR_SCRIPT = `
  window.onerror = function (message) {
    var texts = JSON.parse(document.getElementById('${BRIDGE_DATA_ID}').textContent).texts;
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ type: 'ERROR', message: texts.scriptError + message })
    );
  };
`;

/**
 * The phone sign-in page's own script: Firebase's phone sign-in with its reCAPTCHA box. It talks
 * to the app only by posting JSON texts to `window.ReactNativeWebView` and by the two functions
 * it defines, `sendPhoneOtp(phone)` and `confirmPhoneOtp(code)`, which the app calls.
 */
export const BRIDGE_SCRIPT = `
(function () {
  var DATA = JSON.parse(document.getElementById('${BRIDGE_DATA_ID}').textContent);
  var TEXT = DATA.texts;
  var ERRORS = DATA.errors;
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function describe(error) {
    return error && error.message ? String(error.message) : String(error);
  }
  function firebaseError(step, error) {
    var code = error && error.code;
    var known = code && Object.prototype.hasOwnProperty.call(ERRORS[step], code);
    post({ type: 'ERROR', code: code, message: known ? ERRORS[step][code] : describe(error) });
  }
  try {
    if (!firebase.apps.length) firebase.initializeApp(DATA.config);
    var auth = firebase.auth();
    auth.useDeviceLanguage();

    var confirmationResult = null;
    var verifier = null;
    var widgetId = null;
    var currentPhone = null;
    var sending = false;
    var unusedCheck = false;
    var statusLine = document.getElementById('status');

    // The compat verifier cannot be reset itself; the drawn box is reset through reCAPTCHA.
    function resetVerifier() {
      try {
        if (widgetId !== null) window.grecaptcha.reset(widgetId);
      } catch (ignored) {}
    }

    function send() {
      if (sending) return;
      sending = true;
      unusedCheck = false;
      try {
        auth.signInWithPhoneNumber(currentPhone, verifier).then(
          function (result) {
            sending = false;
            confirmationResult = result;
            post({ type: 'OTP_SENT', phoneNumber: currentPhone });
          },
          function (error) {
            sending = false;
            resetVerifier();
            firebaseError('sending', error);
          }
        );
      } catch (error) {
        sending = false;
        post({ type: 'ERROR', message: describe(error) });
      }
    }

    function prepareVerifier() {
      if (verifier) return;
      verifier = new firebase.auth.RecaptchaVerifier('recaptcha-container', {
        size: 'normal',
        callback: function () {
          unusedCheck = true;
          post({ type: 'RECAPTCHA_VERIFIED' });
          statusLine.textContent = TEXT.sending;
          if (currentPhone && !sending) send();
        },
        'expired-callback': function () {
          if (!unusedCheck) return;
          unusedCheck = false;
          post({ type: 'ERROR', message: TEXT.checkExpired });
        }
      });
      verifier.render().then(
        function (id) {
          widgetId = id;
          post({ type: 'RECAPTCHA_RENDERED' });
        },
        function (error) {
          post({ type: 'ERROR', message: TEXT.renderFailed + describe(error) });
        }
      );
    }

    window.sendPhoneOtp = function (phone) {
      currentPhone = phone;
      if (verifier) resetVerifier();
      prepareVerifier();
    };

    window.confirmPhoneOtp = function (code) {
      var digits = String(code).replace(/\\D/g, '');
      if (!confirmationResult) {
        post({ type: 'ERROR', message: TEXT.noSession });
        return;
      }
      confirmationResult
        .confirm(digits)
        .then(function (credential) {
          return credential.user.getIdToken();
        })
        .then(function (idToken) {
          post({ type: 'CONFIRM_SUCCESS', idToken: idToken });
        })
        .catch(function (error) {
          firebaseError('confirming', error);
        });
    };

    post({ type: 'BRIDGE_READY' });
  } catch (error) {
    post({ type: 'ERROR', message: describe(error) });
  }
})();
`;

/** Every inline script the app's pages run. */
export const FIXED_PAGE_SCRIPTS: readonly string[] = [
  WEB_VIEW_CHANNEL_SCRIPT,
  PAYMENT_FORM_SCRIPT,
  BRIDGE_ERROR_SCRIPT,
  BRIDGE_SCRIPT,
];
