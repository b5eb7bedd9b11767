import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { drawnFor } from '../src/services/storedPinMark';
import { STORAGE_KEYS } from '../src/services/storageKeys';

/**
 * Renders as the web build does, with the read of the stored PIN held until the test finishes
 * it: what the app renders first is the page drawn at build time. Call in `beforeEach`; the
 * returned `restore` goes in `afterEach`.
 */
export function renderAsWebWithPinReadHeld() {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const readFromStore = getItem.getMockImplementation() ?? (async () => null);
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  let finishRead: (pin: string | null) => void = () => undefined;
  const pinRead = new Promise<string | null>((resolve) => {
    finishRead = resolve;
  });
  getItem.mockImplementation((key, ...rest) =>
    key === STORAGE_KEYS.customerPincode ? pinRead : readFromStore(key, ...rest),
  );
  return {
    finishRead: (pin: string | null) => finishRead(pin),
    restore() {
      platform.restore();
      getItem.mockImplementation(readFromStore);
    },
  };
}

/** The part of the page drawn for a shopper with a stored PIN or with none, or null. */
export function drawnPart(state: 'stored' | 'none') {
  const { storedPinState } = drawnFor(state);
  return (
    screen.UNSAFE_root.findAll(
      (node) => node.props.dataSet?.storedPinState === storedPinState,
    )[0] ?? null
  );
}
