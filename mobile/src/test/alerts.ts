import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from '../platform/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every alert shown in this test, oldest first (jest.setup records them). */
export function shownAlerts(): ShownAlert[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons ?? []) as AlertButton[],
  }));
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts().at(-1);
}

/** Presses the button of that text in the latest alert, as the user would. */
export async function pressAlertButton(text: string): Promise<void> {
  const alert = lastAlert();
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(`No alert button "${text}" in ${JSON.stringify(alert ?? null)}`);
  }
  await act(async () => {
    button.onPress?.();
  });
}
