// @ts-nocheck
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { FakeReply } from './fakeFetch';
import { AllProviders } from './providers';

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

/** Presses the button named `name` and lets the work it starts settle. */
export async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A reply the test hands out when it chooses. */
export function deferredReply() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
