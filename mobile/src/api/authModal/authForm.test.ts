import {
  authFormReducer,
  demoAdminCredentials,
  initialAuthForm,
  modeFromInitialTab,
  type AuthFormState,
} from './authForm';

describe('modeFromInitialTab', () => {
  it.each([
    ['admin', 'password'],
    ['password', 'password'],
    ['register', 'register'],
    ['otp', 'otp'],
    ['Register', 'otp'],
    [undefined, 'otp'],
  ] as const)('%s opens %s', (tab, mode) => {
    expect(modeFromInitialTab(tab)).toBe(mode);
  });
});

describe('authFormReducer', () => {
  it('keeps only the first six digits typed into the code field', () => {
    const state = authFormReducer(initialAuthForm('otp'), {
      type: 'field-changed',
      field: 'code',
      value: '12a 3-45678',
    });
    expect(state.code).toBe('123456');
  });

  it('counts down only in the verify step and stops at 0', () => {
    let state = authFormReducer(initialAuthForm('otp'), { type: 'second-passed' });
    expect(state.countdown).toBe(60);
    state = authFormReducer(state, { type: 'code-sent' });
    for (let second = 0; second < 61; second += 1) {
      state = authFormReducer(state, { type: 'second-passed' });
    }
    expect(state.countdown).toBe(0);
  });

  it('closing empties every field, hides the passwords and keeps the mode', () => {
    const filled: AuthFormState = {
      mode: 'register',
      step: 'verify',
      countdown: 12,
      phone: '9876543210',
      name: 'राहुल',
      code: '123',
      email: 'a@b.in',
      password: 'secret',
      registerName: 'राहुल',
      registerEmail: 'r@b.in',
      registerMobile: '98765',
      registerPassword: 'secret1',
      passwordShown: true,
      registerPasswordShown: true,
      status: 'खाता बनाया जा रहा है... / Creating Account...',
      busy: true,
    };
    expect(authFormReducer(filled, { type: 'closed' })).toEqual(initialAuthForm('register'));
  });
});

describe('demoAdminCredentials', () => {
  it.each([
    ['admin@dravoni.in', 'admin123', { email: 'admin@dravoni.in', password: 'admin123' }],
    ['', 'admin123', null],
    ['admin@dravoni.in', '', null],
  ])('%j / %j gives %j', (email, password, expected) => {
    expect(demoAdminCredentials(email, password)).toEqual(expected);
  });
});
