import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ScreenListProps<Item> {
  data: readonly Item[];
  /** Unique per entry; the position is part of it where a reply may repeat an id. */
  keyOf: (item: Item, index: number) => string;
  renderItem: (item: Item, index: number) => ReactElement;
  /** What stands above the entries: the title, messages. */
  header?: ReactElement | null;
  /** Shown in place of the entries when there are none. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Anything besides `data` that the rows show, so they redraw when it changes. */
  extraData?: unknown;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A scrolling page of entries that draws only the rows near the screen, so a list of thousands
 * (orders, addresses, notifications, messages) opens as fast as a list of ten. It looks like
 * `ScreenScroll`: the same padding and spacing, and taps work while the keyboard is open. Given
 * the same props it is not drawn again, so typing beside a long list stays quick.
 */
export const ScreenList = memo(function ScreenList<Item>({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  footer,
  refreshControl,
  extraData,
  contentStyle,
}: ScreenListProps<Item>) {
  const renderRow = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      extraData={extraData}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.section}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.section}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={[styles.content, contentStyle]}
    />
  );
}) as <Item>(props: ScreenListProps<Item>) => ReactElement;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  section: { gap: 12 },
});
