import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { LANGUAGE_NAMES, LANGUAGES } from '../rules/language';
import { useLanguage } from '../state/LanguageProvider';
import { showAlert } from './appAlert';
import { RadioChoices } from './RadioChoices';

/** Tells the shopper that the chosen language's texts could not be fetched. */
export function alertLanguageUnavailable(): void {
  showAlert(i18n.t('language.unavailableTitle'), i18n.t('language.unavailableMessage'));
}

/** "Language / भाषा": the app's language, switched at once. */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  return (
    <RadioChoices
      titleId="language-switch-title"
      title={t('language.title')}
      options={LANGUAGES.map((value) => ({ value, label: LANGUAGE_NAMES[value] }))}
      selected={language}
      onSelect={setLanguage}
    />
  );
}
