/*
 * Passes text and changes between the caller, which owns the value, and the search field; memo
 * skips redraws while both props stay the same.
 */
import { memo } from 'react';

import { SearchField } from '../../components/SearchField';
import { useTranslation } from '../../i18n/useTranslation';

export const SearchBox = memo(function SearchBox({
  value,
  onChange,
}: {
  value: string;
  onChange(text: string): void;
}) {
  const { t } = useTranslation();
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder={t('home.searchPlaceholder')}
      accessibilityLabel={t('home.searchLabel')}
    />
  );
});
