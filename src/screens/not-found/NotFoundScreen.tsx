import { ScreenNotice } from '../../components/ScreenNotice';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useTranslation } from '../../i18n/useTranslation';

/** Any address the app has no screen for: said plainly, with the way back to the catalogue. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const { returnTo } = useOpenScreen();
  return (
    <ScreenNotice
      icon="🧭"
      title={t('shared.notFoundTitle')}
      text={t('shared.notFoundText')}
      actionLabel={t('shared.backToShop')}
      onAction={() => returnTo('/')}
    />
  );
}
