import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithLanguageSwitch } from '../../test/languageSwitch';
import type { Catalogue } from '../i18n/en';
import { hi } from '../i18n/hi';
import { STORAGE_KEYS } from '../services/storageKeys';

// The app's translation as on the web, where each language's texts are fetched when first needed.
const mockFetchCatalogue = jest.fn<Promise<Catalogue>, [string]>();
jest.mock('../i18n/i18n', () =>
  jest
    .requireActual('../i18n/i18n')
    .createI18n(
      Object.fromEntries(
        ['hi', 'bn', 'mr', 'ta', 'te'].map((code) => [code, () => mockFetchCatalogue(code)]),
      ),
    ),
);

/** Each fetch of the Hindi texts, settled by the test. */
const fetches: { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }[] = [];

beforeEach(() => {
  fetches.length = 0;
  mockFetchCatalogue.mockImplementation(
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
  await waitFor(() => expect(mockFetchCatalogue).toHaveBeenCalledTimes(1));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  await act(async () => fetches[0]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Unable to load the language:', expect.any(Error));
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
    'हिन्दी could not be loaded',
    expect.stringContaining('Check your connection and choose हिन्दी again.'),
  ]);

  // A pick of Hindi that cannot be fetched says so too.
  pick('हिन्दी');
  await act(async () => {});
  expect(mockFetchCatalogue).toHaveBeenCalledTimes(2);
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
  await waitFor(() => expect(mockFetchCatalogue).toHaveBeenCalledTimes(4));
  pick('English');
  await act(async () => fetches[3]?.reject(new Error('Network request failed')));
  expect(screen.getByText('My Cart')).toBeOnTheScreen();
  expect(alert).toHaveBeenCalledTimes(2);

  // Hindi picked again is fetched again; English picked while it is on its way wins.
  pick('हिन्दी');
  await act(async () => {});
  expect(mockFetchCatalogue).toHaveBeenCalledTimes(5);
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
  expect(mockFetchCatalogue).toHaveBeenCalledTimes(5);
  expect(alert).toHaveBeenCalledTimes(2);
  view.unmount();
});

// The chosen language's own catalogue is the one that is missing: its line comes from the list.
it.each([
  {
    from: 'English',
    pick: 'বাংলা',
    title: 'বাংলা could not be loaded',
    message: 'The app keeps its language for now. Check your connection and choose বাংলা again.',
    own: 'বাংলা লোড করা যায়নি। আপনার কানেকশন দেখে নিয়ে আবার বাংলা বেছে নিন।',
  },
  {
    from: 'हिन्दी',
    pick: 'தமிழ்',
    title: 'தமிழ் लोड नहीं हो सकी',
    message: 'ऐप अभी इसी भाषा में रहेगा। अपना कनेक्शन जाँचें और फिर से தமிழ் चुनें।',
    own: 'தமிழ் ஏற்றப்படவில்லை. உங்கள் இணைப்பைச் சரிபார்த்து மீண்டும் தமிழ் மொழியைத் தேர்ந்தெடுக்கவும்.',
  },
  {
    from: 'हिन्दी',
    pick: 'తెలుగు',
    title: 'తెలుగు लोड नहीं हो सकी',
    message: 'ऐप अभी इसी भाषा में रहेगा। अपना कनेक्शन जाँचें और फिर से తెలుగు चुनें।',
    own: 'తెలుగు లోడ్ కాలేదు. మీ కనెక్షన్ చెక్ చేసి, మళ్లీ తెలుగు ఎంచుకోండి.',
  },
])(
  'in $from, a pick of $pick that cannot be fetched names it in both languages',
  async ({ from, pick: chosen, title, message, own }) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockFetchCatalogue.mockImplementation((code) =>
      code === 'hi' ? Promise.resolve(hi) : Promise.reject(new Error('Network request failed')),
    );
    await AsyncStorage.clear();
    const view = renderWithLanguageSwitch();
    pick(from);
    await waitFor(() => expect(screen.getByRole('radio', { name: from })).toBeChecked());
    alert.mockClear();

    pick(chosen);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([title, `${message}\n\n${own}`]);
    expect(screen.getByRole('radio', { name: from })).toBeChecked();
    view.unmount();
  },
);
