import { escapeHtml, escapeScriptJson } from '@dravoni/shop/src/html';
import { BRIDGE_DATA_ID, BRIDGE_ERROR_SCRIPT, BRIDGE_SCRIPT } from '@dravoni/shop/src/page-scripts';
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

function sdkScript(src: string, integrity: string | undefined): string {
  const check = integrity ? ` integrity="${escapeHtml(integrity)}" crossorigin="anonymous"` : '';
  return `<script src="${escapeHtml(src)}"${check}></script>`;
}

/**
 * The page that runs Firebase's phone sign-in inside the web view: the fixed scripts of
 * `@dravoni/shop`, with the Firebase settings and the texts in the data block they read.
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
<script type="application/json" id="${BRIDGE_DATA_ID}">${escapeScriptJson(JSON.stringify({ config, texts: PAGE_MESSAGES, errors: FIREBASE_ERROR_MESSAGES }))}</script>
<script>${BRIDGE_ERROR_SCRIPT}</script>
${sdkScript(`${sdkBase}firebase-app-compat.js`, integrity?.app)}
${sdkScript(`${sdkBase}firebase-auth-compat.js`, integrity?.auth)}
</head>
<body>
<div id="recaptcha-container"></div>
<div id="status"></div>
<script>${BRIDGE_SCRIPT}</script>
</body>
</html>
`;
}
