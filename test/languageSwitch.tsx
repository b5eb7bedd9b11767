import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertLanguageUnavailable, LanguageSwitch } from '../src/components/LanguageSwitch';
import { useTranslation } from '../src/i18n/useTranslation';
import { LanguageProvider } from '../src/state/LanguageProvider';

/** A text in the language in use ("My Cart" in English), to see every text switch at once. */
function CartTitle() {
  const { t } = useTranslation();
  return <Text>{t('titles.cart')}</Text>;
}

/** The language provider around the cart's title and the language switch. */
export function renderWithLanguageSwitch() {
  return render(
    <LanguageProvider onLanguageUnavailable={alertLanguageUnavailable}>
      <CartTitle />
      <LanguageSwitch />
    </LanguageProvider>,
  );
}
