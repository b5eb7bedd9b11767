import { memo, useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
  /**
   * Opens at the last entry and follows new ones while the shopper stays there (a conversation,
   * whose newest message is last).
   */
  opensAtEnd?: boolean;
}

/** How near the end, in points, still counts as being at the end. */
const AT_END_SLACK = 48;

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
  opensAtEnd = false,
}: ScreenListProps<Item>) {
  const renderRow = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const list = useRef<FlatList<Item>>(null);
  // Whether the list keeps to its end: until the shopper scrolls up, and again once they are
  // back at the end. The list's own jumps only ever go down, or are held at the end.
  const following = useRef(true);
  const lastOffset = useRef(0);
  const noteWhereShown = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    if (contentSize.height - offset - layoutMeasurement.height <= AT_END_SLACK) {
      following.current = true;
    } else if (offset < lastOffset.current) {
      following.current = false;
    }
    lastOffset.current = offset;
  }, []);
  // Rows far from the screen are only estimated, so the first jump lands near the end; each
  // measured row changes the content's size, and the next jump lands on the last entry.
  const keepAtEnd = useCallback(() => {
    if (following.current) list.current?.scrollToEnd({ animated: false });
  }, []);
  return (
    <FlatList
      ref={list}
      onScroll={opensAtEnd ? noteWhereShown : undefined}
      scrollEventThrottle={opensAtEnd ? 32 : undefined}
      onContentSizeChange={opensAtEnd ? keepAtEnd : undefined}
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
