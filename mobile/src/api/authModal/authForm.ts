import { codeDigits } from '../bridgeProtocol';

export type AuthMode = 'otp' | 'password' | 'register';
export type OtpStep = 'phone' | 'verify';

export const RESEND_SECONDS = 60;

/** "password" and "admin" open the e-mail sign-in, "register" registration, anything else the SMS code. */
export function modeFromInitialTab(initialTab: string | undefined): AuthMode {
  if (initialTab === 'password' || initialTab === 'admin') return 'password';
  if (initialTab === 'register') return 'register';
  return 'otp';
}

/**
 * The demo administrator's sign-in, offered only when the build sets both values: a shop's
 * production build leaves them empty and carries no administrator password.
 */
export function demoAdminCredentials(
  email: string,
  password: string,
): { email: string; password: string } | null {
  return email !== '' && password !== '' ? { email, password } : null;
}

export interface AuthFields {
  phone: string;
  name: string;
  code: string;
  email: string;
  password: string;
  registerName: string;
  registerEmail: string;
  registerMobile: string;
  registerPassword: string;
}

export interface AuthFormState extends AuthFields {
  mode: AuthMode;
  step: OtpStep;
  countdown: number;
  passwordShown: boolean;
  registerPasswordShown: boolean;
  status: string | null;
  busy: boolean;
}

export type AuthFormAction =
  | { type: 'mode-selected'; mode: AuthMode }
  | { type: 'field-changed'; field: keyof AuthFields; value: string }
  | { type: 'password-visibility-toggled'; field: 'password' | 'registerPassword' }
  | { type: 'operation-started'; status: string }
  | { type: 'status-changed'; status: string }
  | { type: 'operation-ended' }
  | { type: 'code-sent' }
  | { type: 'number-change-requested' }
  | { type: 'second-passed' }
  | { type: 'closed' };

const EMPTY_FIELDS: AuthFields = {
  phone: '',
  name: '',
  code: '',
  email: '',
  password: '',
  registerName: '',
  registerEmail: '',
  registerMobile: '',
  registerPassword: '',
};

export function initialAuthForm(mode: AuthMode): AuthFormState {
  return {
    ...EMPTY_FIELDS,
    mode,
    step: 'phone',
    countdown: RESEND_SECONDS,
    passwordShown: false,
    registerPasswordShown: false,
    status: null,
    busy: false,
  };
}

export function authFormReducer(state: AuthFormState, action: AuthFormAction): AuthFormState {
  switch (action.type) {
    case 'mode-selected':
      return { ...state, mode: action.mode };
    case 'field-changed':
      return {
        ...state,
        [action.field]: action.field === 'code' ? codeDigits(action.value) : action.value,
      };
    case 'password-visibility-toggled':
      return action.field === 'password'
        ? { ...state, passwordShown: !state.passwordShown }
        : { ...state, registerPasswordShown: !state.registerPasswordShown };
    case 'operation-started':
      return { ...state, busy: true, status: action.status };
    case 'status-changed':
      return { ...state, status: action.status };
    case 'operation-ended':
      return { ...state, busy: false, status: null };
    case 'code-sent':
      return {
        ...state,
        busy: false,
        status: null,
        step: 'verify',
        countdown: RESEND_SECONDS,
        code: '',
      };
    case 'number-change-requested':
      return { ...state, step: 'phone', code: '' };
    case 'second-passed':
      return state.step === 'verify' && state.countdown > 0
        ? { ...state, countdown: state.countdown - 1 }
        : state;
    case 'closed':
      return initialAuthForm(state.mode);
  }
}
