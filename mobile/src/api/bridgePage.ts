import { escapeHtml } from '@dravoni/shop';
import type { FirebaseConfig } from '../settings';

export interface BridgePageOptions {
  config: FirebaseConfig;
  /** The folder of the SDK's compat builds, ending in "/". */
  sdkBase: string;
  /** Subresource Integrity of the two builds; null loads them unchecked (the local stand-in). */
  integrity: { app: string; auth: string } | null;
}

export const PAGE_MESSAGES = {
  scriptError: 'Script Error: ',
  renderFailed: 'reCAPTCHA रेंडर नहीं हो सका: ',
  checkExpired: 'reCAPTCHA का समय समाप्त हो गया। कृपया पुनः प्रयास करें।',
  sending: 'SMS भेजा जा रहा है...',
  noSession: 'सत्यापन सत्र समाप्त हो गया है। कृपया नया ओटीपी मंगाएं।',
} as const;

/** The page's texts for Firebase's error codes; any other code keeps Firebase's own message. */
export const FIREBASE_ERROR_MESSAGES = {
  sending: {
    'auth/invalid-phone-number': 'अमान्य मोबाइल नंबर। कृपया 10 अंकों का मान्य भारतीय मोबाइल नंबर दर्ज करें।',
    'auth/too-many-requests': 'बहुत अधिक प्रयास किए गए हैं। कृपया कुछ मिनट बाद पुनः प्रयास करें।',
    'auth/quota-exceeded': 'SMS कोटा समाप्त हो गया है। कृपया बाद में प्रयास करें।',
  },
  confirming: {
    'auth/invalid-verification-code':
      'गलत ओटीपी कोड दर्ज किया गया है। कृपया अपने फ़ोन पर आया नया SMS दोबारा जांचें।',
    'auth/code-expired': 'यह ओटीपी समाप्त हो चुका है। कृपया नया ओटीपी मंगाएं।',
  },
} as const;

/** A value as a script literal that cannot end the surrounding script element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function sdkScript(src: string, integrity: string | undefined): string {
  const check = integrity ? ` integrity="${escapeHtml(integrity)}" crossorigin="anonymous"` : '';
  return `<script src="${escapeHtml(src)}"${check}></script>`;
}

/**
 * The page that runs Firebase's phone sign-in inside the web view. It talks to the app only by
 * posting JSON texts to `window.ReactNativeWebView` and by the two functions it defines,
 * `sendPhoneOtp(phone)` and `confirmPhoneOtp(code)`, which the app calls with injected scripts.
 */
export function buildBridgePage({ config, sdkBase, integrity }: BridgePageOptions): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background: transparent; font-family: sans-serif; }
  #recaptcha-container { display: flex; justify-content: center; padding-top: 8px; min-height: 80px; }
  #status { text-align: center; color: #087553; font-size: 13px; margin-top: 6px; }
</style>
<script>
  window.onerror = function (message) {
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ type: 'ERROR', message: ${scriptLiteral(PAGE_MESSAGES.scriptError)} + message })
    );
  };
</script>
${sdkScript(`${sdkBase}firebase-app-compat.js`, integrity?.app)}
${sdkScript(`${sdkBase}firebase-auth-compat.js`, integrity?.auth)}
</head>
<body>
<div id="recaptcha-container"></div>
<div id="status"></div>
<script>
(function () {
  var TEXT = ${scriptLiteral(PAGE_MESSAGES)};
  var ERRORS = ${scriptLiteral(FIREBASE_ERROR_MESSAGES)};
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
    if (!firebase.apps.length) firebase.initializeApp(${scriptLiteral(config)});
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
    if (window.__pendingPhone) {
      var pending = window.__pendingPhone;
      delete window.__pendingPhone;
      window.sendPhoneOtp(pending);
    }
  } catch (error) {
    post({ type: 'ERROR', message: describe(error) });
  }
})();
</script>
</body>
</html>
`;
}
