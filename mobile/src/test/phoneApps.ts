import { Linking } from 'react-native';

/**
 * The phone's apps, as the system's URL opener sees them: only these addresses open, every
 * other one finds no app (Android's ActivityNotFoundException). Returns the opener's mock.
 */
export function phoneOpens(...opened: string[]) {
  const openURL = jest.mocked(Linking.openURL);
  openURL.mockReset();
  openURL.mockImplementation(async (url) =>
    opened.includes(url) ? true : Promise.reject(new Error(`No Activity found for ${url}`)),
  );
  return openURL;
}
