import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, TextInput } from 'react-native';
import { AuthModal } from '../api/AuthModal';
import { AuthContext, GUEST_SESSION } from '../api/AuthContext';
import { writeAuthToken } from '../platform/tokenStore';
import { renderDashboard } from '../test/renderDashboard';
import { startBackend } from '../test/dashboardBackend';
import { renderWithProviders, signedIn } from '../test/render';
import { ConsultationModal } from '../screens/ConsultationModal/ConsultationModal';
import { CheckoutScreen } from '../screens/CheckoutScreen/CheckoutScreen';
import { UploadRxScreen } from '../screens/UploadRxScreen/UploadRxScreen';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

/** Android's keyboard, as React Native reports it: its top edge at `screenY`. */
async function showKeyboard(screenY: number, height: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY, width: 400, height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

type Instance = ReturnType<typeof screen.getByText>;

function keyboardAreaAround(field: Instance): Instance | null {
  for (let node = field.parent; node; node = node.parent) {
    if (node.type === KeyboardAvoidingView) return node;
  }
  return null;
}

describe('KeyboardAvoidingArea', () => {
  it('lifts what it holds above the keyboard on Android, by the part the keyboard covers', async () => {
    render(
      <KeyboardAvoidingArea>
        <TextInput accessibilityLabel="field" />
      </KeyboardAvoidingArea>,
    );
    const [box] = screen
      .UNSAFE_getByType(KeyboardAvoidingView)

      .findAll((node: Instance) => typeof node.type === 'string' && node.props.onLayout);
    await act(async () => {
      fireEvent(box, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 56, width: 400, height: 744 } },
      });
    });
    await showKeyboard(500, 300);
    // The area ends at 56 + 744 = 800 and the keyboard starts at 500: 300 are covered.
    expect(box).toHaveStyle({ paddingBottom: 300 });
  });
});

describe('every form keeps its focused field above the keyboard', () => {
  beforeEach(async () => {
    await writeAuthToken('admin-token');
  });

  it.each<[string, () => Promise<void> | void]>([
    [
      'the sign-in sheet',
      () => {
        render(
          <AuthContext.Provider value={GUEST_SESSION}>
            <AuthModal visible onClose={() => undefined} />
          </AuthContext.Provider>,
        );
      },
    ],
    [
      'the consultation sheet',
      () => {
        renderWithProviders(<ConsultationModal visible onClose={() => undefined} />);
      },
    ],
    [
      'the prescription form',
      () => {
        renderWithProviders(<UploadRxScreen />, { route: { name: 'UploadRxTab' } });
      },
    ],
    [
      'the checkout',
      () => {
        renderWithProviders(<CheckoutScreen />, {
          auth: signedIn({ name: 'Asha', mobile: '9876543210' }),
          route: { name: 'CheckoutScreen' },
        });
      },
    ],
    [
      'the inventory editing',
      async () => {
        startBackend();
        await renderDashboard();
      },
    ],
    [
      'the new medicine form',
      async () => {
        startBackend();
        await renderDashboard();
        fireEvent.press(screen.getByRole('tab', { name: /➕ नई दवा/ }));
      },
    ],
  ])('%s', async (_case, renderForm) => {
    await renderForm();
    const fields = screen.UNSAFE_getAllByType(TextInput);
    expect(fields.length).toBeGreaterThan(0);
    for (const field of fields) {
      expect(keyboardAreaAround(field)?.props.behavior).toBe('padding');
    }
  });
});
