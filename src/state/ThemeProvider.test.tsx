import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppearanceSwitch } from '../components/AppearanceSwitch';
import { STORAGE_KEYS } from '../services/storageKeys';
import { palettes } from '../theme';
import * as pageAppearance from './pageAppearance';
import { themedStyles, ThemeProvider } from './ThemeProvider';

const mockPhoneScheme = jest.fn<'light' | 'dark' | null, []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhoneScheme(),
}));

const useProbeStyles = themedStyles((colors) =>
  StyleSheet.create({ box: { backgroundColor: colors.surface, borderColor: colors.accent } }),
);

// Drawn once and never given new props: it follows the scheme through its themed styles alone.
const Probe = memo(function Probe() {
  return <View testID="probe" style={useProbeStyles().box} />;
});

function renderApp() {
  return render(
    <ThemeProvider>
      <Probe />
      <AppearanceSwitch />
    </ThemeProvider>,
  );
}

const probeSurface = () =>
  StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;
const LIGHT = palettes.light.surface;
const DARK = palettes.dark.surface;

describe('ThemeProvider', () => {
  it.each([
    ['light', null, LIGHT, 'System'],
    ['dark', null, DARK, 'System'],
    [null, null, LIGHT, 'System'],
    ['dark', 'light', LIGHT, 'Light'],
    ['light', 'dark', DARK, 'Dark'],
    ['dark', 'system', DARK, 'System'],
    ['dark', 'Dark', DARK, 'System'],
  ] as const)(
    'on a %s phone with %p kept, draws the %s surface with %s chosen',
    async (phone, kept, surface, chosen) => {
      mockPhoneScheme.mockReturnValue(phone);
      if (kept !== null) await AsyncStorage.setItem(STORAGE_KEYS.appearance, kept);
      renderApp();
      await act(async () => {});
      expect(probeSurface()).toBe(surface);
      expect(screen.getByRole('radio', { name: chosen })).toBeChecked();
    },
  );

  it('switches at once, keeps the choice over the phone and finds it again after a restart', async () => {
    mockPhoneScheme.mockReturnValue('light');
    const app = renderApp();
    await act(async () => {});

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(probeSurface()).toBe(DARK);
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.appearance)).toBe('dark');

    app.unmount();
    renderApp();
    await act(async () => {});
    expect(probeSurface()).toBe(DARK);

    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(probeSurface()).toBe(LIGHT);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.appearance)).toBe('system');
  });

  it('lets a pick made while the kept choice is read win over it', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.appearance, 'dark');
    renderApp();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await act(async () => {});
    expect(probeSurface()).toBe(LIGHT);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.appearance)).toBe('light');
  });

  it('leaves the page as its head script marked it until the kept choice is known', async () => {
    const shown = jest.spyOn(pageAppearance, 'showPageAppearance');
    mockPhoneScheme.mockReturnValue('light');
    await AsyncStorage.setItem(STORAGE_KEYS.appearance, 'dark');
    renderApp();
    expect(shown).not.toHaveBeenCalled();
    await act(async () => {});
    expect(shown).toHaveBeenLastCalledWith('dark', 'dark');

    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(shown).toHaveBeenLastCalledWith('system', 'light');
  });

  it('starts with the phone and says why when the kept choice cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Locked'));
    mockPhoneScheme.mockReturnValue('dark');
    renderApp();
    await act(async () => {});
    expect(probeSurface()).toBe(DARK);
    expect(warn).toHaveBeenCalledWith('Unable to restore the appearance:', expect.any(Error));
  });
});
