import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** A phone app has no addresses for its screens (linking.web.ts: the web build's). */
export const LINKING: LinkingOptions<RootStackParamList> | undefined = undefined;

export const DOCUMENT_TITLE: DocumentTitleOptions | undefined = undefined;

/** The navigation state an address opens: none on a phone. */
export function openedState(): undefined {
  return undefined;
}
