/*
 * Draws a right-to-left horizontal strip of text tabs, one for each entry in `data`. The selection
 * belongs to the parent: a press only hands the entry to `onValueChange`, and the highlight moves
 * once the parent passes that entry back as `value`. The list wraps each title in an item
 * component, either the default tab or one the caller supplies, and tells it whether it is active.
 */
import { useCallback, useRef, type ComponentType, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { horizontalScrolling, usePageWheel } from './horizontalRow';
import { PressableWithFeedback } from './PressableWithFeedback';
import { colors, fonts, margins } from './theme';

export interface SelectEntry {
  /** Shown text, also the entry's key: titles must be distinct. */
  title: string;
}

export interface SelectItemProps {
  active: boolean;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

export interface HorizontalSelectListProps<T extends SelectEntry> {
  data: readonly T[];
  /** The active entry, compared by identity. */
  value?: T | null;
  /**
   * Called on every press, including one on the entry that is already active; without it, presses
   * change nothing.
   */
  onValueChange?: (entry: T) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default tab and gets the title as `children`. Pass a stable component: one
   * created during the parent's render is a new type each time, so React would remount the
   * entries.
   */
  itemComponent?: ComponentType<SelectItemProps>;
  /** Test id of each entry. */
  itemTestID?: (entry: T, index: number) => string | undefined;
  /** The name of the tab list for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export function HorizontalSelectItem({ active, onPress, children, testID }: SelectItemProps) {
  return (
    <PressableWithFeedback
      testID={testID}
      accessibilityRole="tab"
      selected={active}
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      onPress={onPress}
      style={[styles.item, active ? styles.itemActive : null]}
    >
      <Text style={[styles.itemText, active ? styles.itemTextActive : null]}>{children}</Text>
    </PressableWithFeedback>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function HorizontalSelectList<T extends SelectEntry>({
  data,
  value,
  onValueChange,
  style,
  itemComponent: Item = HorizontalSelectItem,
  itemTestID,
  accessibilityLabel,
  testID,
}: HorizontalSelectListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  usePageWheel(list);
  // Because `active` compares objects, a rebuilt entry with the same title as `value` is not
  // highlighted; with `value` null or absent, no entry is. An `onValueChange` or `itemTestID`
  // written inline changes this callback on each parent render, and the rows are then rendered
  // again.
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <Item
        active={item === value}
        onPress={() => onValueChange?.(item)}
        testID={itemTestID?.(item, index)}
      >
        {item.title}
      </Item>
    ),
    [Item, value, onValueChange, itemTestID],
  );
  return (
    <View
      style={[styles.bar, style]}
      testID={testID}
      role="tablist"
      accessibilityLabel={accessibilityLabel}
    >
      <FlatList
        ref={list}
        data={data}
        renderItem={renderItem}
        keyExtractor={(item) => item.title}
        extraData={value}
        horizontal
        // Mirrored explicitly: the first entry at the right edge.
        inverted
        showsHorizontalScrollIndicator={false}
        style={horizontalScrolling.style}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Counted on both sides of an entry: with the separator, neighbouring texts stand 8 + 5 + 8 = 21
 * apart.
 */
const ENTRY_SIDE_ROOM = 8;

/**
 * Inactive entries keep a transparent bottom border of the same width as the active one, so the
 * text does not shift when the selection changes.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 40,
    backgroundColor: colors.lightBlue,
  },
  content: {
    paddingHorizontal: margins.screenBorder,
  },
  separator: {
    width: 5,
  },
  // Each entry has room of its own at its sides: 5 alone between two texts reads as the space
  // between two words, and the entries as one phrase.
  item: {
    height: 40,
    paddingHorizontal: ENTRY_SIDE_ROOM,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  itemActive: {
    borderBottomColor: colors.white,
  },
  itemText: {
    color: colors.gray,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
    writingDirection: 'rtl',
  },
  itemTextActive: {
    color: colors.white,
  },
});
