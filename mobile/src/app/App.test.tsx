/*
 * Renders the whole app over a stubbed service and checks that text typed into forms survives a
 * change of session. Both tests fill the prescription form and the pharmacist's sheet, let a user
 * arrive, either from the restored token or from an e-mail sign-in, and then look at the fields
 * again. The profile answer is held back so that the test decides when the session changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { User } from '@dravoni/shop';
import { writeAuthToken } from '../platform/tokenStore';
import { jsonReply, pathOf, stubFetch } from '../test/fetchReplies';
import App from './App';

const CUSTOMER: User = { id: 7, name: 'राहुल शर्मा', mobile: '9811122233', role: 'CUSTOMER' };

/** The service of these tests: a profile answer that waits for `answerProfile`, empty lists else. */
function serviceWithHeldProfile() {
  // A placeholder until the promise below is created, which sets the real function at once.
  let answerProfile: (user: User) => void = () => undefined;
  const profile = new Promise<Response>((resolve) => {
    answerProfile = (user) => resolve(jsonReply({ success: true, user }));
  });
  stubFetch(async (url) => {
    const path = pathOf({ url, init: {} });
    // Every profile request gets the same pending promise, so the restore stays unfinished until
    // answerProfile is called.
    if (path.startsWith('/auth/me')) return profile;
    if (path.startsWith('/auth/login')) {
      return jsonReply({ success: true, token: 'new-token', user: CUSTOMER });
    }
    return jsonReply({ success: true, data: [] });
  });
  // Wrapped in act so that the updates set off by the answer are applied before the test goes on.
  return { answerProfile: (user: User) => act(async () => answerProfile(user)) };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const field = (label: string) => screen.getByLabelText(label);

/** Types into the prescription form and the pharmacist's sheet, which stays open. */
async function typeIntoForms() {
  openTab('पर्चा / Rx');
  // The screen's code is loaded when it is first shown.
  fireEvent.changeText(await screen.findByLabelText('मरीज़ का नाम / Patient Name'), 'सुनीता यादव');
  // No waiting is needed here, since the screen is already shown.
  fireEvent.changeText(field('अतिरिक्त निर्देश / Notes'), 'सुबह वाली दवा पहले');
  openTab('होम / Home');
  fireEvent.press(screen.getByRole('button', { name: /फार्मासिस्ट सलाह/ }));
  // So is the sheet's.
  fireEvent.changeText(await screen.findByLabelText('कोई सवाल / Query Details'), 'बच्चे की खुराक?');
}

/**
 * Expects the sheet to be open on entry and closes it to reach the prescription tab, so callers
 * must reopen it first.
 */
function expectFormsAsTyped() {
  expect(field('कोई सवाल / Query Details')).toHaveDisplayValue('बच्चे की खुराक?');
  fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
  openTab('पर्चा / Rx');
  expect(field('मरीज़ का नाम / Patient Name')).toHaveDisplayValue('सुनीता यादव');
  expect(field('अतिरिक्त निर्देश / Notes')).toHaveDisplayValue('सुबह वाली दवा पहले');
}

describe('what a customer typed, while the session changes', () => {
  it('stays when the stored sign-in is restored after the forms were filled', async () => {
    // Has to be stored before the app renders, because the token is read once at start and without
    // one no profile is asked for.
    await writeAuthToken('stored-token');
    const service = serviceWithHeldProfile();
    render(<App />);
    await typeIntoForms();
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
    openTab('खाता / Account');
    fireEvent.press(await screen.findByText('मोबाइल OTP से लॉगिन करें'));
    fireEvent.changeText(
      await screen.findByLabelText('मोबाइल नंबर / Mobile Number *'),
      '9822233344',
    );

    // Until now the customer was unknown; this changes the session while the login form is open
    // and half filled.
    await service.answerProfile(CUSTOMER);
    // Seeing the name proves that the session did change, without which the checks below would
    // show nothing.
    expect(await screen.findByText('राहुल शर्मा')).toBeOnTheScreen();
    expect(field('मोबाइल नंबर / Mobile Number *')).toHaveDisplayValue('9822233344');
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
    openTab('होम / Home');
    // Reopened because expectFormsAsTyped starts from the open sheet.
    fireEvent.press(screen.getByRole('button', { name: /फार्मासिस्ट सलाह/ }));
    expectFormsAsTyped();
  });

  it('stays when the customer signs in by e-mail in between', async () => {
    // The held profile is never answered in this test, so the user can come only from the login
    // reply.
    serviceWithHeldProfile();
    render(<App />);
    await typeIntoForms();
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));

    openTab('खाता / Account');
    fireEvent.press(await screen.findByText('पासवर्ड लॉगिन'));
    fireEvent.changeText(
      await screen.findByLabelText('ईमेल / Email Address *'),
      'rahul@example.com',
    );
    fireEvent.changeText(field('पासवर्ड / Password *'), 'secret123');
    fireEvent.press(screen.getByRole('button', { name: 'लॉग इन करें / Sign In' }));
    // Sign-in runs on after the press, so the name is awaited before the forms are checked.
    await waitFor(() => expect(screen.getByText('राहुल शर्मा')).toBeOnTheScreen());

    openTab('होम / Home');
    fireEvent.press(screen.getByRole('button', { name: /फार्मासिस्ट सलाह/ }));
    expectFormsAsTyped();
  });
});
