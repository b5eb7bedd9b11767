/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readProfileCopy, removeProfileCopy, storeProfileCopy } from './profileCopy.web';

const KEY = 'vadezov_customer_profile';
const CUSTOMER = { id: 5, name: 'Ravi', email: 'ravi@example.in', phone: '9876543210' };

describe('the profile copy in a browser', () => {
  beforeEach(() => {
    sessionStorage.clear();
    return AsyncStorage.clear();
  });

  it("lives in the tab's session, so a new tab finds no customer's details", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ name: 'left by an earlier version' }));
    await storeProfileCopy(CUSTOMER);
    expect(JSON.parse(sessionStorage.getItem(KEY) ?? 'null')).toEqual(CUSTOMER);
    expect(JSON.parse((await readProfileCopy()) ?? 'null')).toEqual(CUSTOMER);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // A new tab starts with an empty session storage; nothing else holds the copy.
    sessionStorage.clear();
    expect(await readProfileCopy()).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('goes from both places when the session ends', async () => {
    sessionStorage.setItem(KEY, '{}');
    await AsyncStorage.setItem(KEY, '{}');
    await removeProfileCopy();
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
