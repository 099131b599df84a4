/** A wait in words: "20 सेकंड" / "20 seconds", from two minutes on in whole minutes. */
export interface WaitText {
  hi: string;
  en: string;
}

export function waitText(seconds: number): WaitText {
  if (seconds < 120) {
    return { hi: `${seconds} सेकंड`, en: seconds === 1 ? '1 second' : `${seconds} seconds` };
  }
  const minutes = Math.ceil(seconds / 60);
  return { hi: `${minutes} मिनट`, en: `${minutes} minutes` };
}

export const MESSAGES = {
  nameMissing: 'कृपया अपना नाम दर्ज करें / Please enter your name',
  emailInvalid: 'कृपया मान्य ईमेल दर्ज करें / Please enter a valid e-mail address',
  emailReserved: 'यह ईमेल पता उपयोग नहीं किया जा सकता / This e-mail address cannot be used',
  emailTaken: 'यह ईमेल पहले से पंजीकृत है / This e-mail is already registered',
  passwordShort: 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए / Password must be at least 6 characters',
  mobileInvalid:
    'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Please enter a valid 10-digit mobile number',
  wrongCredentials: 'ईमेल या पासवर्ड गलत है / Wrong e-mail or password',
  tooManyFailures: (wait: WaitText) =>
    `बहुत अधिक असफल प्रयास, कृपया ${wait.hi} बाद प्रयास करें / Too many failed attempts, please try again in ${wait.en}`,
  registered: 'पंजीकरण सफल / Registration successful',
  signedIn: 'लॉगिन सफल / Signed in',
  signedOut: 'आप हर डिवाइस से लॉग आउट हो गए / You are signed out on every device',
  accountMissing: 'खाता नहीं मिला, कृपया फिर से लॉगिन करें / Account not found, please sign in again',
  otpSent: (mobile: string) => `ओटीपी भेजा गया (+91 ${mobile}) / OTP sent to +91 ${mobile}`,
  otpTooManySends:
    'बहुत अधिक ओटीपी अनुरोध, कृपया एक घंटे बाद प्रयास करें / Too many OTP requests, please try again in an hour',
  otpWrong: 'ओटीपी गलत है / Wrong OTP',
  otpExpired:
    'ओटीपी की समय सीमा समाप्त, कृपया नया ओटीपी मंगाएं / OTP expired, please request a new one',
  otpTooManyTries: (wait: WaitText) =>
    `बहुत अधिक गलत प्रयास, कृपया ${wait.hi} बाद प्रयास करें / Too many wrong tries, please try again in ${wait.en}`,
  otpMissing: 'कृपया पहले ओटीपी मंगाएं / Please request an OTP first',
  otpInvalid: 'कृपया 6 अंकों का मान्य ओटीपी दर्ज करें / Please enter the 6-digit OTP',
  phoneTokenRefused:
    'फ़ोन सत्यापन विफल, कृपया फिर से प्रयास करें / Phone verification failed, please try again',
  phoneNotIndian:
    'केवल भारतीय (+91) मोबाइल नंबर से लॉगिन संभव है / Only Indian (+91) mobile numbers can sign in',
  smsUnavailable:
    'SMS सेवा उपलब्ध नहीं है, कृपया फ़ोन सत्यापन से लॉगिन करें / SMS codes are not available, please sign in with phone verification',
} as const;
