import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithLanguageSwitch } from '../../test/languageSwitch';
import type { Catalogue } from '../i18n/en';
import { hi } from '../i18n/hi';
import { STORAGE_KEYS } from '../services/storageKeys';

// The app's translation as on the web, where the Hindi texts are fetched when first needed.
const mockFetchHindi = jest.fn<Promise<Catalogue>, []>();
jest.mock('../i18n/i18n', () =>
  jest.requireActual('../i18n/i18n').createI18n({ hi: () => mockFetchHindi() }),
);

/** Each fetch of the Hindi texts, settled by the test. */
const fetches: { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }[] = [];

beforeEach(() => {
  fetches.length = 0;
  mockFetchHindi.mockImplementation(
    () => new Promise<Catalogue>((resolve, reject) => fetches.push({ resolve, reject })),
  );
});

const pick = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

// The app keeps one translator for its whole life, so the Hindi texts once fetched stay: the
// steps run as one shopper's visit, in order.
it('with Hindi fetched when first chosen, stays in English until it comes and lets the last pick win', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
  let view = renderWithLanguageSwitch();

  // The Hindi kept from an earlier visit cannot be fetched: the page stays English and says so.
  await waitFor(() => expect(mockFetchHindi).toHaveBeenCalledTimes(1));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  await act(async () => fetches[0]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Unable to load the language:', expect.any(Error));
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
    'Hindi could not be loaded / हिन्दी लोड नहीं हो सकी',
    expect.stringContaining('Check your connection and choose हिन्दी again.'),
  ]);

  // A pick of Hindi that cannot be fetched says so too.
  pick('हिन्दी');
  await act(async () => {});
  expect(mockFetchHindi).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(2);

  // A failure that comes after a newer pick is not reported: the shopper has moved on.
  pick('हिन्दी');
  await act(async () => {});
  pick('English');
  await act(async () => fetches[2]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(2);

  // Nor is a failure to fetch the kept Hindi at the next start, once the shopper has picked.
  view.unmount();
  await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
  view = renderWithLanguageSwitch();
  await waitFor(() => expect(mockFetchHindi).toHaveBeenCalledTimes(4));
  pick('English');
  await act(async () => fetches[3]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(2);

  // Hindi picked again is fetched again; English picked while it is on its way wins.
  pick('हिन्दी');
  await act(async () => {});
  expect(mockFetchHindi).toHaveBeenCalledTimes(5);
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  pick('English');
  await act(async () => fetches[4]?.resolve(hi));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('en');

  // The texts that came late are kept: Hindi now switches at once.
  pick('हिन्दी');
  expect(screen.getByText('मेरा कार्ट')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('hi'));
  expect(mockFetchHindi).toHaveBeenCalledTimes(5);
  expect(alert).toHaveBeenCalledTimes(2);
  view.unmount();
});
