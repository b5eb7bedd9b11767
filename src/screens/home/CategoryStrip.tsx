/*
 * Draws the category chips behind a leading chip for no filter and reports each choice to the
 * parent, which owns the selection.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipRow, type ChipOption } from '../../components/ChipRow';
import { SectionTitle } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';

interface CategoryStripProps {
  /**
   * Names must not repeat, since each one is also its chip's key.
   */
  categories: readonly string[];
  /**
   * null marks the "All" chip as selected.
   */
  selected: string | null;
  onSelect(category: string | null): void;
}

/**
 * memo compares props by identity, so it saves a redraw only if the parent passes the same array
 * and callback again.
 */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  selected,
  onSelect,
}: CategoryStripProps) {
  const { t } = useTranslation();
  // "All" stands for no category, so a category that happens to be named "All" stays apart.
  const options = useMemo<ChipOption<string | null>[]>(
    () => [
      { key: 'all-categories', label: t('home.allCategories'), value: null },
      ...categories.map((category) => ({ key: category, label: category, value: category })),
    ],
    [categories, t],
  );
  return (
    <View style={styles.strip}>
      <SectionTitle>{t('home.shopByCategory')}</SectionTitle>
      <ChipRow options={options} selected={selected} onSelect={onSelect} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 8 },
});
