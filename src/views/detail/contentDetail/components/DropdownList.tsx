/*
 * Shows the current entry in a box and offers the full list in a modal layer. Only whether the
 * layer is open is kept here; the choice belongs to the parent, which gets the pressed entry
 * through onItemChange and must pass it back as activeItem before the box shows it.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { accessibilityTexts } from '../../../../app/texts/accessibilityTexts';
import { globalValues } from '../../../../config/globalValues';
import { ChevronDown } from '../../../../components/icons';
import { applyToTablets } from '../../../../components/styleHelper';
import { PressableWithFeedback } from '../../../../components/PressableWithFeedback';
import { colors, fonts } from '../../../../components/theme';
import { useShownOnce } from '../../../../components/useShownOnce';

/**
 * The least an entry needs. The list is generic, so the parent gets back its own full object, such
 * as a season with its filter value.
 */
export interface DropdownEntry {
  title: string;
}

export interface DropdownListProps<T extends DropdownEntry> {
  /**
   * Null, undefined and an empty array all give a box that opens an empty layer.
   */
  items?: readonly T[] | null;
  /** The chosen entry, compared by identity. */
  activeItem?: T | null;
  /**
   * Called for every pressed entry, also the one already chosen; a parent that wants to ignore a
   * repeat must compare for itself.
   */
  onItemChange: (item: T) => void;
  /** What the picker chooses, for screen readers ("choose the season"). */
  accessibilityLabel?: string;
  /**
   * Prefix of the ids within: ".value" for the box text, ".layer" for the backdrop and ".item.0"
   * for the first entry.
   */
  testID?: string;
}

/**
 * Kept readonly, hence the spread into a fresh array where the modal takes it.
 */
const SUPPORTED_ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape'] as const;

/**
 * A box showing the chosen entry; pressed, it opens a layer over everything listing every
 * entry. Touch, mouse and keyboard all press it; the back key, Escape or a press outside the
 * entries close the layer without a choice.
 */
export function DropdownList<T extends DropdownEntry>({
  items,
  activeItem,
  onItemChange,
  accessibilityLabel = accessibilityTexts.seasonPicker,
  testID = 'dropdown',
}: DropdownListProps<T>) {
  const [open, setOpen] = useState(false);
  // Decides whether the modal is mounted at all, while its visible prop follows open. Tying the
  // mount to open itself would remove the modal at once on closing and cut off its fade.
  const layerUsed = useShownOnce(open);
  const entries = Array.isArray(items) ? items : [];
  // An activeItem that isn't one of the entries counts as no choice. After a reload that builds
  // new objects, an old entry with the same title no longer matches, so the parent has to pass one
  // from the new array.
  const chosen = activeItem && entries.includes(activeItem) ? activeItem : undefined;
  // With || rather than ??, an empty title also falls back to the no-choice text, so the box is
  // never blank because of it.
  const shown = chosen?.title || accessibilityTexts.noChoice;
  // The chevron takes its size as number props, so it can't go through the tablet styles as the
  // texts do.
  const tablet = globalValues.isTablet;

  // The one path that reports a choice; the other ways of closing only set open to false.
  const choose = (item: T) => {
    setOpen(false);
    onItemChange(item);
  };

  // The entries lie inside the pressable backdrop: a press on one goes to the innermost pressable
  // and so chooses, while a press beside them closes. The backdrop is not accessible itself, as it
  // would otherwise merge the entries into a single element for screen readers.
  return (
    <>
      <PressableWithFeedback
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${shown}`}
        onPress={() => setOpen(true)}
        style={[styles.box, applyToTablets(styles.boxTablet)]}
        testID={testID}
      >
        <ChevronDown
          width={tablet ? 26 : 18}
          height={tablet ? 26 : 18}
          stroke={colors.seasonPickerBlue}
        />
        <Text
          numberOfLines={1}
          style={[styles.boxText, applyToTablets(styles.boxTextTablet)]}
          testID={`${testID}.value`}
        >
          {shown}
        </Text>
      </PressableWithFeedback>
      {layerUsed ? (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          supportedOrientations={[...SUPPORTED_ORIENTATIONS]}
          onRequestClose={() => setOpen(false)}
          statusBarTranslucent
        >
          <Pressable
            accessible={false}
            onPress={() => setOpen(false)}
            style={styles.layer}
            testID={`${testID}.layer`}
          >
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
              {entries.map((item, index) => {
                // Compared with the checked choice, so without a valid one no entry is marked. The
                // index in the key keeps entries with equal titles apart.
                const active = item === chosen;
                return (
                  <PressableWithFeedback
                    key={`${index}-${item.title}`}
                    accessibilityRole="button"
                    accessibilityLabel={item.title}
                    selected={active}
                    onPress={() => choose(item)}
                    style={styles.entry}
                    testID={`${testID}.item.${index}`}
                  >
                    <Text
                      style={[
                        styles.entryText,
                        applyToTablets(styles.entryTextTablet),
                        active ? styles.entryTextActive : null,
                        active ? applyToTablets(styles.entryTextActiveTablet) : null,
                      ]}
                    >
                      {item.title}
                    </Text>
                  </PressableWithFeedback>
                );
              })}
            </ScrollView>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * On a phone the box leaves its text at most 250 - 16 padding - 18 chevron - 6 margin = 210, after
 * which the single line is cut short. The column grows to the full height to centre a short list,
 * yet a long one still scrolls. For an active entry on a tablet the last style wins: size 32 over
 * 26, 28 and 22.
 */
const styles = StyleSheet.create({
  // The box stands at the left end of its row; the chevron at its right, after the text.
  box: {
    alignSelf: 'flex-start',
    maxWidth: 250,
    height: 30,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.darkBlue,
  },
  boxTablet: {
    maxWidth: 300,
    height: 45,
  },
  boxText: {
    flexShrink: 1,
    marginRight: 6,
    color: colors.white,
    fontFamily: fonts.cairo.light,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  boxTextTablet: {
    fontSize: 20,
    lineHeight: 30,
  },
  layer: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
  },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 50,
  },
  entry: {
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  entryText: {
    color: colors.gray,
    fontFamily: fonts.cairo.light,
    fontSize: 22,
    lineHeight: 36,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  entryTextTablet: {
    fontSize: 28,
    lineHeight: 44,
  },
  entryTextActive: {
    color: colors.white,
    fontFamily: fonts.cairo.bold,
    fontSize: 26,
    lineHeight: 42,
  },
  entryTextActiveTablet: {
    fontSize: 32,
    lineHeight: 50,
  },
});
