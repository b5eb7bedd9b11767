import { fireEvent, render, screen } from '@testing-library/react-native';

import { alertLanguageUnavailable } from '../../components/LanguageSwitch';
import { LanguageProvider } from '../../state/LanguageProvider';
import { ThemeProvider } from '../../state/ThemeProvider';
import { ExploreScreen } from './ExploreScreen';

it('opens and closes its sections and shows the version', () => {
  render(
    <LanguageProvider onLanguageUnavailable={alertLanguageUnavailable}>
      <ThemeProvider>
        <ExploreScreen />
      </ThemeProvider>
    </LanguageProvider>,
  );
  expect(screen.getByText(/^Vadezov customer app, version /)).toBeTruthy();
  const section = screen.getByRole('button', { name: /How delivery works/ });
  expect(screen.queryByText(/delivery OTP/)).toBeNull();
  fireEvent.press(section);
  expect(screen.getByText(/delivery OTP/)).toBeTruthy();
  expect(section.props.accessibilityState).toEqual({ expanded: true });
  fireEvent.press(section);
  expect(screen.queryByText(/delivery OTP/)).toBeNull();
});
