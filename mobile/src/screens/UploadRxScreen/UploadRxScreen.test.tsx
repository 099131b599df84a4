import { act, fireEvent, screen } from '@testing-library/react-native';
import { choosePhoto, recoverPhoto, takePhoto, type PhotoPick } from '../../platform/imagePicker';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { renderWithProviders, signedIn } from '../../test/render';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { UploadRxScreen } from './UploadRxScreen';

jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  takePhoto: jest.fn(),
  choosePhoto: jest.fn(),
  recoverPhoto: jest.fn(),
}));

const PHOTO_URI = 'file:///data/cache/ImagePicker/rx-77.jpg';
const picked: PhotoPick = { status: 'picked', photo: { uri: PHOTO_URI, address: PHOTO_URI } };

const CAMERA = { name: 'कैमरा / Take Photo' };
const GALLERY = { name: 'गैलरी / Gallery' };
const SUBMIT = { name: 'पर्चा भेजें / Submit Prescription' };
const nameField = () => screen.getByLabelText('मरीज़ का नाम / Patient Name');
const mobileField = () => screen.getByLabelText('मोबाइल नंबर / Mobile Number');
const notesField = () => screen.getByLabelText('अतिरिक्त निर्देश / Notes');

function renderUpload(auth = {}) {
  return renderWithProviders(<UploadRxScreen />, { route: { name: 'UploadRxTab' }, auth });
}

async function press(options: { name: string }) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', options));
  });
}

function partsOf(body: unknown): Record<string, unknown>[] {
  return (body as { getParts(): Record<string, unknown>[] }).getParts();
}

beforeEach(() => {
  jest.mocked(takePhoto).mockResolvedValue(picked);
  jest.mocked(choosePhoto).mockResolvedValue(picked);
  jest.mocked(recoverPhoto).mockResolvedValue({ status: 'cancelled' });
});

describe('UploadRxScreen', () => {
  it('starts with the signed-in user’s name and mobile, and a guest with empty fields', () => {
    const view = renderUpload(signedIn({ name: 'Amit Kumar', mobile: '9876543210' }));
    expect(nameField()).toHaveDisplayValue('Amit Kumar');
    expect(mobileField()).toHaveDisplayValue('9876543210');
    expect(screen.getByRole('radio', { name: '30 दिन / Days' })).toBeChecked();
    view.unmount();
    renderUpload();
    expect(nameField()).toHaveDisplayValue('');
  });

  it.each([
    [CAMERA, takePhoto, 'पर्चे की फोटो खींचने के लिए कैमरा अनुमति दें / Camera permission required'],
    [GALLERY, choosePhoto, 'गैलरी से पर्चा चुनने के लिए अनुमति दें / Photos permission required'],
  ])(
    'a refused permission for %j shows its alert and chooses nothing',
    async (tile, pick, message) => {
      jest.mocked(pick).mockResolvedValue({ status: 'denied' });
      renderUpload();
      await press(tile);
      expect(shownAlerts()).toEqual([{ title: 'अनुमति आवश्यक', message, buttons: [] }]);
      expect(screen.getByRole('button', tile)).toBeOnTheScreen();
    },
  );

  it('keeps the two tiles when the picker is cancelled', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ status: 'cancelled' });
    renderUpload();
    await press(CAMERA);
    expect(screen.getByRole('button', GALLERY)).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it('reports a picker that fails, and chooses nothing', async () => {
    jest.mocked(takePhoto).mockRejectedValue(new Error('No camera on this device'));
    renderUpload();
    await press(CAMERA);
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: 'No camera on this device' });
    expect(screen.getByRole('button', CAMERA)).toBeOnTheScreen();
  });

  it('previews the chosen photo until it is removed', async () => {
    renderUpload();
    await press(GALLERY);
    expect(screen.getByLabelText('चुनी गई पर्चे की फोटो / Chosen prescription photo')).toHaveProp(
      'source',
      { uri: PHOTO_URI },
    );
    expect(screen.queryByRole('button', CAMERA)).toBeNull();
    await press({ name: 'फोटो बदलें / Remove' });
    expect(screen.getByRole('button', CAMERA)).toBeOnTheScreen();
  });

  it('shows a photo that Android finished taking after it had stopped the app', async () => {
    jest.mocked(recoverPhoto).mockResolvedValue(picked);
    renderUpload();
    expect(
      await screen.findByLabelText('चुनी गई पर्चे की फोटो / Chosen prescription photo'),
    ).toHaveProp('source', { uri: PHOTO_URI });
  });

  it('checks the name before the photo and sends nothing', async () => {
    const calls = stubFetch(async () => jsonReply({ success: true }));
    renderUpload();
    await press(SUBMIT);
    expect(lastAlert()).toEqual({
      title: 'कृपया नाम और मोबाइल नंबर दर्ज करें',
      message: undefined,
      buttons: [],
    });
    expect(calls).toEqual([]);
  });

  it('sends the prescription without a token, then resets the photo and notes and goes home', async () => {
    const calls = stubFetch(async () => jsonReply({ success: true, message: 'saved' }, 201));
    const view = renderUpload(signedIn({ name: 'Amit Kumar', mobile: '9876543210' }));
    await press(CAMERA);
    fireEvent.press(screen.getByRole('radio', { name: '60 दिन / Days' }));
    fireEvent.changeText(notesField(), '   ');
    await press(SUBMIT);

    expect(calls.map(pathOf)).toEqual(['/prescriptions']);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toBeUndefined();
    const parts = partsOf(calls[0].init.body);
    expect(parts.map((part) => part.fieldName)).toEqual([
      'patientName',
      'mobile',
      'durationDays',
      'photos',
    ]);
    expect(parts[2].string).toBe('60');
    expect(parts[3]).toMatchObject({ uri: PHOTO_URI, name: 'rx-77.jpg', type: 'image/jpg' });
    expect(lastAlert()).toMatchObject({ title: '✓ पर्चा सफलतापूर्वक भेजा गया!' });
    expect(view.currentRoute()?.name).toBe('HomeTab');
  });

  it('after a success keeps the name, mobile and duration and empties the photo and notes', async () => {
    stubFetch(async () => jsonReply({ success: true }));
    const view = renderUpload();
    fireEvent.changeText(nameField(), 'Amit');
    fireEvent.changeText(mobileField(), '9876543210');
    fireEvent.press(screen.getByRole('radio', { name: '90 दिन / Days' }));
    fireEvent.changeText(notesField(), 'Morning first');
    await press(GALLERY);
    await press(SUBMIT);
    // The tab stays mounted behind the home tab; coming back shows what it kept.
    await act(async () => view.navigation.goBack());
    expect(nameField()).toHaveDisplayValue('Amit');
    expect(mobileField()).toHaveDisplayValue('9876543210');
    expect(screen.getByRole('radio', { name: '90 दिन / Days' })).toBeChecked();
    expect(notesField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', CAMERA)).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal with a message',
      async () => jsonReply({ success: false, message: 'फोटो बहुत बड़ी है' }, 413),
      'फोटो बहुत बड़ी है',
    ],
    [
      'a refusal without one',
      async () => jsonReply({ success: false }, 400),
      'पर्चा अपलोड करने में समस्या हुई',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'an answer that is not JSON',
      async () => jsonReply(new SyntaxError('JSON Parse error'), 502),
      'JSON Parse error',
    ],
  ])('after %s it shows the error and keeps everything', async (_case, answer, message) => {
    stubFetch(answer);
    renderUpload(signedIn({ name: 'Amit', mobile: '9876543210' }));
    fireEvent.changeText(notesField(), 'Evening');
    await press(CAMERA);
    await press(SUBMIT);
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message });
    expect(notesField()).toHaveDisplayValue('Evening');
    expect(screen.getByRole('button', { name: 'फोटो बदलें / Remove' })).toBeOnTheScreen();
    expect(screen.getByRole('button', SUBMIT)).toBeEnabled();
  });

  it('disables the send button while the upload runs', async () => {
    let answer: (reply: Response) => void = () => undefined;
    stubFetch(() => new Promise((resolve) => (answer = resolve)));
    renderUpload(signedIn({ name: 'Amit', mobile: '9876543210' }));
    await press(CAMERA);
    await press(SUBMIT);
    expect(screen.getByRole('button', SUBMIT)).toBeDisabled();
    expect(screen.queryByText('पर्चा भेजें / Submit Prescription')).toBeNull();
    await act(async () => answer(jsonReply({ success: false }, 500)));
    expect(screen.getByRole('button', SUBMIT)).toBeEnabled();
  });
});
