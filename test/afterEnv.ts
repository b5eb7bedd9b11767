import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { i18n } from '../src/i18n/i18n';
import { networkFailure, respondWith } from './fakeFetch';

/** The in-memory secure store of the test mock. */
export const secureStoreMock = SecureStore as unknown as {
  __values: Map<string, string>;
  __calls: { operation: string; key: string; options: unknown }[];
};

// Waiting for a screen gives up only when something is truly stuck, not when the machine is busy.
configure({ asyncUtilTimeout: 10000 });

// The app is on screen unless a test says otherwise; the native module's mock reports no state.
beforeEach(() => {
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});

afterEach(async () => {
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
  secureStoreMock.__values.clear();
  secureStoreMock.__calls.length = 0;
  respondWith(networkFailure);
});
