import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithLanguageSwitch } from '../../test/languageSwitch';
import { i18n } from '../i18n/i18n';
import { STORAGE_KEYS } from '../services/storageKeys';
import * as pageLanguage from './pageLanguage';

describe('LanguageProvider', () => {
  it('starts in the phone language and switches every text at once, keeping the choice', async () => {
    renderWithLanguageSwitch();
    expect(screen.getByText('My Cart')).toBeOnTheScreen();
    expect(screen.getByText('Language / भाषा')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    expect(await screen.findByText('मेरा कार्ट')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('hi');
  });

  it('gives the page the language on screen, at start and after a switch', async () => {
    const pageLanguages = jest.spyOn(pageLanguage, 'showPageLanguage');
    renderWithLanguageSwitch();
    expect(pageLanguages).toHaveBeenLastCalledWith('en');

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    expect(await screen.findByText('मेरा कार्ट')).toBeOnTheScreen();
    expect(pageLanguages).toHaveBeenLastCalledWith('hi');
  });

  it('applies the kept choice over the phone language at start', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    renderWithLanguageSwitch();
    expect(await screen.findByText('मेरा कार्ट')).toBeOnTheScreen();
    expect(i18n.language).toBe('hi');
  });

  it('leaves the language alone when the app closes before the kept choice is read', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    renderWithLanguageSwitch().unmount();
    await act(async () => {});
    expect(i18n.language).toBe('en');
  });

  it.each([['fr'], [''], ['HI']])('ignores an unknown kept value %p', async (stored) => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, stored);
    renderWithLanguageSwitch();
    await act(async () => {});
    expect(screen.getByText('My Cart')).toBeOnTheScreen();
  });

  it('starts in the phone language and says why when the kept choice cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Locked'));
    renderWithLanguageSwitch();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Unable to restore the language:', expect.any(Error)),
    );
    expect(screen.getByText('My Cart')).toBeOnTheScreen();
  });

  it('switches at once and says why when the choice cannot be kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithLanguageSwitch();
    await act(async () => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(await screen.findByText('मेरा कार्ट')).toBeOnTheScreen();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Unable to keep the language:', expect.any(Error)),
    );
  });

  it('lets a pick made while the kept choice is read win over it', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    renderWithLanguageSwitch();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => {});
    expect(screen.getByText('My Cart')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe('en');
  });
});
