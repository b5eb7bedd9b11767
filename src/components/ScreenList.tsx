import { memo, useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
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
  // back at the end. Only a move up over content of an unchanged size is the shopper's: a
  // browser also moves the offset by itself while rows above are measured and change size.
  const following = useRef(true);
  const lastOffset = useRef(0);
  const contentHeight = useRef(0);
  const noteWhereShown = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    if (contentSize.height - offset - layoutMeasurement.height <= AT_END_SLACK) {
      following.current = true;
    } else if (offset < lastOffset.current && contentSize.height === contentHeight.current) {
      following.current = false;
    }
    lastOffset.current = offset;
  }, []);
  // Rows far from the screen are only estimated. A jump to the end of the content as it stands
  // draws the last rows; once measured they change the content's size, and the next jump lands
  // on the last entry. (The list's own jump to its last row goes by estimates that the drawn rows
  // may not match, and can stop short.)
  const shownHeight = useRef(0);
  const jumpToEnd = useCallback(() => {
    if (!following.current) return;
    const offset = Math.max(0, contentHeight.current - shownHeight.current);
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);
  const keepAtEnd = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      jumpToEnd();
    },
    [jumpToEnd],
  );
  const noteShownHeight = useCallback(
    (event: LayoutChangeEvent) => {
      shownHeight.current = event.nativeEvent.layout.height;
      jumpToEnd();
    },
    [jumpToEnd],
  );
  return (
    <FlatList
      ref={list}
      onScroll={opensAtEnd ? noteWhereShown : undefined}
      scrollEventThrottle={opensAtEnd ? 32 : undefined}
      onContentSizeChange={opensAtEnd ? keepAtEnd : undefined}
      onLayout={opensAtEnd ? noteShownHeight : undefined}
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
