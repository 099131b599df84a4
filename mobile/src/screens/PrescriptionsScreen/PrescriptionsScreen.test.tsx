/*
 * Runs the prescriptions screen against a stubbed fetch and checks the list, the photo viewer and
 * the empty state. A stored token is written before each test, so both the list request and the
 * image sources can be checked for the same Authorization header. The render helper installs the
 * stub first and then lets the first load settle, so the tests start from a loaded screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Prescription } from '@dravoni/shop';
import { writeAuthToken } from '../../platform/tokenStore';
import { API_BASE } from '../../settings';
import { jsonReply, pathOf, stubFetch } from '../../test/fetchReplies';
import { renderWithProviders, signedIn } from '../../test/render';
import { PrescriptionsScreen } from './PrescriptionsScreen';

/**
 * Builds a full prescription from the few fields a test cares about. The id is taken out first so
 * that both URLs follow it: id 9 gives /prescriptions/9/photo. The spread comes last, so an
 * explicit field wins, as with thumbnailUrl: null for Meena.
 */
const sent = ({ id = 7, ...fields }: Partial<Prescription>): Prescription => ({
  id,
  patientName: 'Asha Devi',
  durationDays: 30,
  notes: null,
  status: 'NEW',
  rejectionReason: null,
  createdAt: '2026-03-05T10:30:00.000Z',
  photoUrl: `/prescriptions/${id}/photo`,
  thumbnailUrl: `/prescriptions/${id}/thumbnail`,
  ...fields,
});

/**
 * One prescription per status, with a single rejection reason and a single note, so each expected
 * text matches exactly one element. The last entry falls back to id 7, 30 days and NEW.
 */
const PRESCRIPTIONS = [
  sent({ id: 9, patientName: 'Ravi', status: 'REJECTED', rejectionReason: 'पर्चा पढ़ा नहीं जा रहा' }),
  sent({ id: 8, patientName: 'Meena', status: 'APPROVED', durationDays: 90, thumbnailUrl: null }),
  sent({ notes: 'सुबह वाली पहले' }),
];

async function renderPrescriptions(data: unknown = PRESCRIPTIONS) {
  // The stub has to be in place before rendering, because the screen asks for its data as soon as
  // it gains focus.
  const calls = stubFetch(async () => jsonReply({ success: true, data }));
  const view = renderWithProviders(<PrescriptionsScreen />, {
    auth: signedIn({ name: 'Asha', role: 'CUSTOMER' }),
    route: { name: 'PrescriptionsScreen' },
  });
  // Lets the stubbed reply and the state updates it causes finish inside act, so callers can query
  // the list at once.
  await act(async () => undefined);
  return { ...view, calls };
}

/**
 * The source an image must have when it is loaded with the sign-in: a full address plus the token
 * written in beforeEach.
 */
const signedInSource = (path: string) => ({
  uri: `${API_BASE}${path}`,
  headers: { Authorization: 'Bearer token-9' },
});

beforeEach(async () => {
  await writeAuthToken('token-9');
});

describe('PrescriptionsScreen', () => {
  it("lists the customer's prescriptions with the pharmacist's decision and reason", async () => {
    const { calls } = await renderPrescriptions();
    expect(pathOf(calls[0])).toBe('/prescriptions');
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer token-9' });
    expect(screen.getByText('मेरे पर्चे / My Prescriptions (3)')).toBeOnTheScreen();
    expect(screen.getByText('पर्चा अस्वीकृत / Prescription rejected')).toBeOnTheScreen();
    expect(screen.getByText('कारण / Reason: पर्चा पढ़ा नहीं जा रहा')).toBeOnTheScreen();
    expect(screen.getByText('✓ पर्चा स्वीकृत / Prescription approved')).toBeOnTheScreen();
    expect(screen.getByText('पर्चे की जाँच बाकी / Awaiting prescription check')).toBeOnTheScreen();
    // Only Meena's card has 90 days. The other two share the 30-day line, and getByText throws
    // when it finds two matches.
    expect(screen.getByText('5 मार्च 2026 • 90 दिन / Days')).toBeOnTheScreen();
    expect(screen.getByText('सुबह वाली पहले')).toBeOnTheScreen();

    // Previews come with the sign-in; one without a preview shows a stand-in.
    expect(screen.getByLabelText('पर्चे की छोटी फोटो / Prescription preview: Ravi')).toHaveProp(
      'source',
      signedInSource('/prescriptions/9/thumbnail'),
    );
    expect(
      screen.getByLabelText('पर्चे की छोटी फोटो / Prescription preview: Meena').props.source,
    ).toBeUndefined();
  });

  it('opens the photo over the whole screen, zooms it by the buttons and closes again', async () => {
    await renderPrescriptions();
    fireEvent.press(screen.getByRole('button', { name: 'फोटो बड़ी करके देखें / View photo: Ravi' }));
    // The press sets the opened prescription, and waitFor retries until the viewer has rendered
    // its photo.
    await waitFor(() =>
      expect(screen.getByLabelText('पर्चे की फोटो / Prescription photo: Ravi')).toHaveProp(
        'source',
        signedInSource('/prescriptions/9/photo'),
      ),
    );

    // Reads the style afresh on each call, since a zoom renders a new one. The scale has to stay
    // the last entry of the transform list for this to find it.
    const scaleOf = () =>
      StyleSheet.flatten(screen.getByTestId('zoomed-photo').props.style).transform.at(-1).scale;
    expect(scaleOf()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'ज़ूम बढ़ाएँ / Zoom in' }));
    expect(scaleOf()).toBe(2.5);
    fireEvent.press(screen.getByRole('button', { name: 'ज़ूम घटाएँ / Zoom out' }));
    expect(scaleOf()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'बंद करें / Close' }));
    expect(screen.queryByTestId('zoomed-photo')).toBeNull();
  });

  it('with none yet, offers to send one', async () => {
    const { currentRoute } = await renderPrescriptions([]);
    expect(screen.getByText('अभी कोई पर्चा नहीं / No prescriptions yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'पर्चा भेजें / Upload Prescription' }));
    expect(currentRoute()?.name).toBe('UploadRxTab');
  });
});
