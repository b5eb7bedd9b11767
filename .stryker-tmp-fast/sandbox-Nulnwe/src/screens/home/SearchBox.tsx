// @ts-nocheck
import { memo } from 'react';

import { SearchField } from '../../components/SearchField';

/**
 * Holds no text of its own: `value` and `onChange` go straight to the field, and `memo` skips
 * renders while both are unchanged.
 */
export const SearchBox = memo(function SearchBox({
  value,
  onChange,
}: {
  value: string;
  onChange(text: string): void;
}) {
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder="Search products or stores..."
      accessibilityLabel="Search products or stores"
    />
  );
});
