import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { LANGUAGE_LIST, LANGUAGES, type Language } from '../rules/language';
import { useLanguage } from '../state/LanguageProvider';
import { showAlert } from './appAlert';
import { RadioChoices } from './RadioChoices';

/**
 * Tells the shopper that the texts of `language`, their pick, could not be fetched: in the
 * language on screen, and in their pick through the line the language list keeps for it.
 */
export function alertLanguageUnavailable(language: Language): void {
  const { name, unavailable } = LANGUAGE_LIST[language];
  showAlert(
    i18n.t('language.unavailableTitle', { language: name }),
    `${i18n.t('language.unavailableMessage', { language: name })}\n\n${unavailable}`,
  );
}

/** "Language / भाषा": the app's language, switched at once. */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const { language, setLanguage } = useLanguage();
  return (
    <RadioChoices
      titleId="language-switch-title"
      title={t('language.title')}
      options={LANGUAGES.map((value) => ({ value, label: LANGUAGE_LIST[value].name }))}
      selected={language}
      onSelect={setLanguage}
    />
  );
}
