/*
 * Exercises the upload screen from picking a photo to the answer for the sent form. The picker
 * functions are replaced by mocks, while requests are caught at the phone's networking layer and
 * stay open until a test reports progress, answers or fails them. That makes it possible to look
 * at the screen in the middle of an upload. The alerts, the current route and the form's remaining
 * contents show how each attempt ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { choosePhoto, recoverPhoto, takePhoto, type PhotoPick } from '../../platform/imagePicker';
import { lastAlert, shownAlerts } from '../../test/alerts';
import { renderWithProviders, signedIn } from '../../test/render';
import {
  answer,
  failRequest,
  lastNativeRequest,
  nativeRequests,
  reportSent,
} from '../../test/phoneNetworking';
import { UploadRxScreen } from './UploadRxScreen';

// Jest hoists this above the imports, so the screen gets the mocks too. requireActual keeps the
// module's other exports real, and just the three functions that would open or query the native
// picker are replaced.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  takePhoto: jest.fn(),
  choosePhoto: jest.fn(),
  recoverPhoto: jest.fn(),
}));

/**
 * Its last part, rx-77.jpg, is the file name expected in the sent form.
 */
const PHOTO_URI = 'file:///data/cache/ImagePicker/rx-77.jpg';
const picked: PhotoPick = { status: 'picked', photo: { uri: PHOTO_URI, address: PHOTO_URI } };

const CAMERA = { name: 'कैमरा / Take Photo' };
const GALLERY = { name: 'गैलरी / Gallery' };
const SUBMIT = { name: 'पर्चा भेजें / Submit Prescription' };
/**
 * Functions rather than stored elements, so each use looks up the field as it is rendered at that
 * moment.
 */
const nameField = () => screen.getByLabelText('मरीज़ का नाम / Patient Name');
const mobileField = () => screen.getByLabelText('मोबाइल नंबर / Mobile Number');
const notesField = () => screen.getByLabelText('अतिरिक्त निर्देश / Notes');

/**
 * Without an auth argument the screen is rendered for a guest, whose name and mobile start empty.
 */
function renderUpload(auth = {}) {
  return renderWithProviders(<UploadRxScreen />, { route: { name: 'UploadRxTab' }, auth });
}

/**
 * The async act lets promises started by the press, such as a mocked pick, settle before the test
 * goes on. Presses that merely set state use fireEvent directly.
 */
async function press(options: { name: string }) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', options));
  });
}

// Set again before each test because several tests give these mocks another outcome, which would
// otherwise carry over.
beforeEach(() => {
  jest.mocked(takePhoto).mockResolvedValue(picked);
  jest.mocked(choosePhoto).mockResolvedValue(picked);
  // The screen calls this on mount. A cancelled outcome leaves the photo empty, so tests start
  // with the two tiles.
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

  const NOT_A_PHOTO = {
    title: 'फोटो चाहिए / Photo needed',
    message:
      'चुनी गई फ़ाइल फोटो नहीं है। कृपया पर्चे की फोटो (JPG या PNG) चुनें। / ' +
      'The chosen file is not a picture. Please choose a photo of the prescription (JPG or PNG).',
  };

  // Each row names the case, the tile to press, the mock behind that tile, its outcome and the
  // full alert expected. Tile and mock must belong together, or the press would get the default
  // picked photo.
  it.each<[string, typeof CAMERA, jest.Mock, PhotoPick, { title: string; message: string }]>([
    [
      'a refused camera permission',
      CAMERA,
      jest.mocked(takePhoto),
      { status: 'denied' },
      {
        title: 'अनुमति आवश्यक',
        message: 'पर्चे की फोटो खींचने के लिए कैमरा अनुमति दें / Camera permission required',
      },
    ],
    [
      'a refused library permission',
      GALLERY,
      jest.mocked(choosePhoto),
      { status: 'denied' },
      {
        title: 'अनुमति आवश्यक',
        message: 'गैलरी से पर्चा चुनने के लिए अनुमति दें / Photos permission required',
      },
    ],
    [
      'a file that is no picture',
      GALLERY,
      jest.mocked(choosePhoto),
      { status: 'not-a-photo' },
      NOT_A_PHOTO,
    ],
  ])('%s shows its alert and chooses nothing', async (_case, tile, pick, outcome, alert) => {
    pick.mockResolvedValue(outcome);
    renderUpload();
    await press(tile);
    // Comparing the entire list also proves that no second alert was shown.
    expect(shownAlerts()).toEqual([{ ...alert, buttons: [] }]);
    // The tiles disappear once a photo is set, so a tile still on screen means nothing was chosen.
    expect(screen.getByRole('button', tile)).toBeOnTheScreen();
  });

  it('keeps the two tiles when the picker is cancelled', async () => {
    jest.mocked(takePhoto).mockResolvedValue({ status: 'cancelled' });
    renderUpload();
    await press(CAMERA);
    expect(screen.getByRole('button', GALLERY)).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it('reports a picker that fails, and chooses nothing', async () => {
    // A rejected promise, unlike the denied and not-a-photo outcomes, has no fixed text: the alert
    // carries the error's own message.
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
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', CAMERA)).toBeNull();
    await press({ name: 'फोटो बदलें / Remove' });
    expect(screen.getByRole('button', CAMERA)).toBeOnTheScreen();
  });

  it('shows a photo that Android finished taking after it had stopped the app', async () => {
    // No tile is pressed in this test. The photo can come only from the recovery call on mount,
    // and findByLabelText waits for it to arrive.
    jest.mocked(recoverPhoto).mockResolvedValue(picked);
    renderUpload();
    expect(
      await screen.findByLabelText('चुनी गई पर्चे की फोटो / Chosen prescription photo'),
    ).toHaveProp('source', { uri: PHOTO_URI });
  });

  it('checks the name before the photo and sends nothing', async () => {
    renderUpload();
    await press(SUBMIT);
    // A guest has neither name nor photo here, so the alert about the name shows which check comes
    // first. The message is undefined because the screen passes only a title.
    expect(lastAlert()).toEqual({
      title: 'कृपया नाम और मोबाइल नंबर दर्ज करें',
      message: undefined,
      buttons: [],
    });
    expect(nativeRequests()).toEqual([]);
  });

  it('streams the photo from its file, shows how much is sent, then resets the photo and notes and goes home', async () => {
    const view = renderUpload(signedIn({ name: 'Amit Kumar', mobile: '9876543210' }));
    await press(CAMERA);
    fireEvent.press(screen.getByRole('radio', { name: '60 दिन / Days' }));
    // Notes made only of spaces count as none: the list of form parts below has no notes entry.
    fireEvent.changeText(notesField(), '   ');
    await press(SUBMIT);

    const request = lastNativeRequest();
    // An empty array in toMatchObject matches only an empty array, so this also pins that the
    // request has no headers listed.
    expect(request).toMatchObject({ method: 'POST', headers: [] });
    expect(request.url).toMatch(/\/api\/prescriptions$/);
    // The order is pinned as well, and the checks after it rely on it: index 2 is the duration and
    // index 3 the photo.
    expect(request.body.formData?.map((part) => part.fieldName)).toEqual([
      'patientName',
      'mobile',
      'durationDays',
      'photos',
    ]);
    expect(request.body.formData?.[2]).toMatchObject({ string: '60' });
    // The part refers to the file by its uri and holds no image data, which is what lets the phone
    // stream it.
    expect(request.body.formData?.[3]).toMatchObject({
      uri: PHOTO_URI,
      name: 'rx-77.jpg',
      type: 'image/jpg',
    });

    // 120,000 of 480,000 bytes is a share of 0.25, shown as 25 percent.
    reportSent(request, 120_000, 480_000);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
    expect(screen.getByText('भेजा जा रहा है… 25% / Sending… 25%')).toBeOnTheScreen();

    await answer(request, 201, '{"success":true,"message":"saved"}');
    expect(lastAlert()).toMatchObject({ title: '✓ पर्चा सफलतापूर्वक भेजा गया!' });
    expect(view.currentRoute()?.name).toBe('HomeTab');
    // The bar goes away because the screen clears its busy flag and sent share once the answer is
    // in.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Run as a guest with typed values, so what remains afterwards was kept from the form and cannot
  // have come from an account.
  it('after a success keeps the name, mobile and duration and empties the photo and notes', async () => {
    const view = renderUpload();
    fireEvent.changeText(nameField(), 'Amit');
    fireEvent.changeText(mobileField(), '9876543210');
    fireEvent.press(screen.getByRole('radio', { name: '90 दिन / Days' }));
    fireEvent.changeText(notesField(), 'Morning first');
    await press(GALLERY);
    await press(SUBMIT);
    await answer(lastNativeRequest(), 201, '{"success":true}');
    // The tab stays mounted behind the home tab; coming back shows what it kept.
    await act(async () => view.navigation.goBack());
    expect(nameField()).toHaveDisplayValue('Amit');
    expect(mobileField()).toHaveDisplayValue('9876543210');
    expect(screen.getByRole('radio', { name: '90 दिन / Days' })).toBeChecked();
    expect(notesField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', CAMERA)).toBeOnTheScreen();
  });

  // Covers four ways to fail: a server message is shown as it is, a missing one gives the fallback
  // text, a network failure shows its own error, and an unreadable answer gives a parse error. The
  // last pattern is loose, since it asks only that JSON be mentioned.
  it.each<[string, (request: ReturnType<typeof lastNativeRequest>) => Promise<void>, RegExp]>([
    [
      'a refusal with a message',
      (request) => answer(request, 413, '{"success":false,"message":"फोटो बहुत बड़ी है"}'),
      /^फोटो बहुत बड़ी है$/,
    ],
    [
      'a refusal without one',
      (request) => answer(request, 400, '{"success":false}'),
      /^पर्चा अपलोड करने में समस्या हुई$/,
    ],
    [
      'a lost connection',
      (request) => failRequest(request, 'Unable to resolve host "shop.example.in"'),
      /^Unable to resolve host "shop.example.in"$/,
    ],
    [
      'an answer that is not JSON',
      (request) => answer(request, 502, '<html>Bad Gateway</html>'),
      /JSON/,
    ],
  ])('after %s it shows the error and keeps everything', async (_case, reply, message) => {
    renderUpload(signedIn({ name: 'Amit', mobile: '9876543210' }));
    fireEvent.changeText(notesField(), 'Evening');
    await press(CAMERA);
    await press(SUBMIT);
    await reply(lastNativeRequest());
    expect(lastAlert()).toMatchObject({ title: 'त्रुटि', message: expect.stringMatching(message) });
    expect(notesField()).toHaveDisplayValue('Evening');
    // The remove button exists only beside a preview, so it proves the photo was kept for another
    // try.
    expect(screen.getByRole('button', { name: 'फोटो बदलें / Remove' })).toBeOnTheScreen();
    expect(screen.getByRole('button', SUBMIT)).toBeEnabled();
  });

  it('disables the send button while the upload runs', async () => {
    renderUpload(signedIn({ name: 'Amit', mobile: '9876543210' }));
    await press(CAMERA);
    await press(SUBMIT);
    // The button is still found by its accessible name while busy, although the next check shows
    // that its visible label is gone.
    expect(screen.getByRole('button', SUBMIT)).toBeDisabled();
    expect(screen.queryByText('पर्चा भेजें / Submit Prescription')).toBeNull();
    // A failed answer ends the upload without leaving the screen, so the same button can be
    // checked again.
    await answer(lastNativeRequest(), 500, '{"success":false}');
    expect(screen.getByRole('button', SUBMIT)).toBeEnabled();
  });
});
