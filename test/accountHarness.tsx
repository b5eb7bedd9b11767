import { Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { STORAGE_KEYS } from '../src/services/storageKeys';
import { secureStoreMock } from './afterEnv';
import { jsonReply, type FakeReply, type RecordedRequest } from './fakeFetch';
import { AllProviders } from './providers';

export const TOKEN = 'a1'.repeat(32);
export const CUSTOMER = { id: 7, name: 'Asha', email: 'asha@example.com', role: 'customer' };

function ProvidersLayout() {
  return (
    <AllProviders>
      <Slot />
    </AllProviders>
  );
}

/** Keeps earlier screens mounted under the current one, so they lose and regain focus. */
function ProvidersStackLayout() {
  return (
    <AllProviders>
      <Stack />
    </AllProviders>
  );
}

/** A stand-in for the screens the tested screen leads to. */
export function routeStub(name: string): ComponentType {
  return function RouteStub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/** Renders routes inside the real providers, starting at `initialUrl`. */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  { stack = false } = {},
) {
  const layout = stack ? ProvidersStackLayout : ProvidersLayout;
  return renderRouter({ _layout: layout, ...routes }, { initialUrl });
}

/** Leaves a session token on the device, as an earlier sign-in would have. */
export function storeSessionToken(): void {
  secureStoreMock.__values.set(STORAGE_KEYS.customerToken, TOKEN);
}

export function hasStoredSession(): boolean {
  return secureStoreMock.__values.get(STORAGE_KEYS.customerToken) === TOKEN;
}

/** Answers the start-up session check for the stored token; other requests go to `handler`. */
export function withSessionCheck(
  handler: (request: RecordedRequest) => FakeReply | Promise<FakeReply>,
) {
  return (request: RecordedRequest) =>
    request.url.includes('/mobile/session')
      ? jsonReply({ ok: true, user: CUSTOMER })
      : handler(request);
}

/** A reply the test hands out when it chooses. */
export function deferredReply() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
