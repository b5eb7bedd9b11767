import { useTranslation } from '../i18n/useTranslation';
import { APPEARANCES } from '../rules/appearance';
import { useAppearance } from '../state/ThemeProvider';
import { RadioChoices } from './RadioChoices';

/** "Appearance: System / Light / Dark": the app's colours, switched at once. */
export function AppearanceSwitch() {
  const { t } = useTranslation();
  const { appearance, setAppearance } = useAppearance();
  return (
    <RadioChoices
      titleId="appearance-switch-title"
      title={t('appearance.title')}
      options={APPEARANCES.map((value) => ({ value, label: t(`appearance.${value}`) }))}
      selected={appearance}
      onSelect={setAppearance}
    />
  );
}
