import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * Android's networking module, as React Native's XMLHttpRequest reaches it. Everything above
 * it runs for real in the tests (FormData, XMLHttpRequest, the conversion of the body); this
 * records what the module receives and answers with the events it sends back.
 */

type HeaderList = [string, string][];

/** A multipart part as the module reads it: text, or a file streamed from its address. */
export type NativeFormPart = { fieldName: string; headers: HeaderList } & (
  { string: string } | { uri: string; name?: string; type?: string }
);

export interface NativeRequest {
  method: string;
  url: string;
  id: number;
  headers: HeaderList;
  body: { formData?: NativeFormPart[]; string?: string };
  timeout: number;
}

const networking = NativeModules.Networking as { sendRequest: jest.Mock };

/** Every request the module received in this test, oldest first. */
export function nativeRequests(): NativeRequest[] {
  return networking.sendRequest.mock.calls.map(([method, url, id, headers, body, , , timeout]) => ({
    method,
    url,
    id,
    headers,
    body,
    timeout,
  })) as NativeRequest[];
}

export function lastNativeRequest(): NativeRequest {
  const request = nativeRequests().at(-1);
  if (!request) throw new Error('No request reached the networking module');
  return request;
}

function emit(event: string, ...args: unknown[]): void {
  act(() => {
    DeviceEventEmitter.emit(event, args);
  });
}

/** The module has sent `sent` of the body's `total` bytes. */
export function reportSent(request: NativeRequest, sent: number, total: number): void {
  emit('didSendNetworkData', request.id, sent, total);
}

/** The service answered with this status and body text. */
export async function answer(request: NativeRequest, status: number, body: string): Promise<void> {
  emit(
    'didReceiveNetworkResponse',
    request.id,
    status,
    { 'Content-Type': 'application/json' },
    request.url,
  );
  emit('didReceiveNetworkData', request.id, body);
  await act(async () => {
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [request.id, '', false]);
  });
}

/** No answer came: the module reports its own description of the failure. */
export async function failRequest(request: NativeRequest, description: string): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [request.id, description, false]);
  });
}
