import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { networkFailure, respondWith } from './fakeFetch';

/** The in-memory secure store of the test mock. */
export const secureStoreMock = SecureStore as unknown as {
  __values: Map<string, string>;
  __calls: { operation: string; key: string; options: unknown }[];
};

afterEach(async () => {
  await AsyncStorage.clear();
  secureStoreMock.__values.clear();
  secureStoreMock.__calls.length = 0;
  respondWith(networkFailure);
});
