import { act, fireEvent, screen } from '@testing-library/react-native';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { renderWithProviders, signedIn } from '../../test/render';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { ConsultationModal } from './ConsultationModal';

const BOOK_CALL = { name: '📞 कॉल बुक करें / Book Call' };

function renderDialog(visible = true) {
  const onClose = jest.fn();
  const view = renderWithProviders(<ConsultationModal visible={visible} onClose={onClose} />, {
    auth: signedIn({ name: 'Asha', role: 'CUSTOMER' }),
  });
  return { onClose, view };
}

function fill(name: string, mobile: string, details = '') {
  fireEvent.changeText(screen.getByLabelText('मरीज़ का नाम / Patient Name'), name);
  fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर / Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('कोई सवाल / Query Details'), details);
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', BOOK_CALL));
  });
}

describe('ConsultationModal', () => {
  it.each([
    ['', '', 'कृपया नाम और मोबाइल नंबर दर्ज करें / Name & mobile required'],
    ['   ', '9876543210', 'कृपया नाम और मोबाइल नंबर दर्ज करें / Name & mobile required'],
    ['Rahul', '987654321', 'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Enter valid 10-digit mobile'],
  ])('name %j and mobile %j: the alert %s, nothing sent', async (name, mobile, title) => {
    const calls = stubFetch(async () => jsonReply({ success: true }));
    renderDialog();
    fill(name, mobile);
    await submit();
    expect(shownAlerts()).toEqual([{ title, message: undefined, buttons: [] }]);
    expect(calls).toEqual([]);
  });

  it('sends the request without the token, then empties the text fields and closes', async () => {
    const calls = stubFetch(async () => jsonReply({ success: true }, 201));
    const { onClose } = renderDialog();
    fill(' Rahul Sharma ', '9876543210', '  ');
    fireEvent.press(screen.getByRole('radio', { name: 'विशेषज्ञ सलाह' }));
    fireEvent.press(screen.getByRole('radio', { name: '5:00 PM – 7:00 PM' }));
    await submit();

    expect(calls.map(pathOf)).toEqual(['/consultations']);
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe(
      JSON.stringify({
        name: 'Rahul Sharma',
        mobile: '9876543210',
        reason: 'Specialist guidance',
        mode: 'Voice call',
        preferredTime: '5:00 PM \u2013 7:00 PM',
      }),
    );
    expect(lastAlert()).toMatchObject({
      title: '✓ अनुरोध दर्ज हुआ / Request Submitted',
      message: 'हमारे योग्य फार्मासिस्ट जल्द ही आपसे संपर्क करेंगे।',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('मरीज़ का नाम / Patient Name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('मोबाइल नंबर / Mobile Number')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'विशेषज्ञ सलाह' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '5:00 PM – 7:00 PM' })).toBeChecked();
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal with a message',
      async () => jsonReply({ success: false, message: 'Invalid mobile' }, 400),
      'Invalid mobile',
    ],
    [
      'a refusal without one',
      async () => jsonReply({ success: false }, 500),
      'परामर्श बुक करने में त्रुटि हुई',
    ],
    [
      'a 2xx answer that is not a success',
      async () => jsonReply({ success: false }),
      'परामर्श बुक करने में त्रुटि हुई',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'an answer that is not JSON',
      async () => jsonReply(new SyntaxError('Unexpected token <'), 502),
      'Unexpected token <',
    ],
  ])('after %s it shows the error and keeps the form', async (_case, answer, message) => {
    stubFetch(answer);
    const { onClose } = renderDialog();
    fill('Rahul', '9876543210', 'Dose?');
    await submit();
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('कोई सवाल / Query Details')).toHaveDisplayValue('Dose?');
    expect(screen.getByRole('button', BOOK_CALL)).toBeEnabled();
  });

  it('shows a spinner and cannot be pressed again while the request runs', async () => {
    let answer: (reply: Response) => void = () => undefined;
    const calls = stubFetch(() => new Promise((resolve) => (answer = resolve)));
    renderDialog();
    fill('Rahul', '9876543210');
    await submit();
    expect(screen.getByRole('button', BOOK_CALL)).toBeDisabled();
    expect(screen.queryByText('📞 कॉल बुक करें / Book Call')).toBeNull();
    await submit();
    expect(calls).toHaveLength(1);
    await act(async () => answer(jsonReply({ success: true })));
    expect(screen.getByText('📞 कॉल बुक करें / Book Call')).toBeOnTheScreen();
  });

  it('closes from its close button', () => {
    const { onClose } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
    expect(onClose).toHaveBeenCalled();
  });
});
