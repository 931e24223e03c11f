/*
 * Shows the lists of a group in a scrolling column over a full-screen modal and lets the viewer
 * switch between them. The route's items are reduced to usable objects, each becomes a pressable
 * entry, and the entry whose ID matches activeItem is highlighted. Pressing an entry navigates to
 * the list page with the whole list object as its parameter, while the close button just goes back
 * and hands nothing over.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { FullScreenModal } from '../../components/FullScreenModal';
import { PressableWithFeedback } from '../../components/PressableWithFeedback';
import { colors, fonts } from '../../components/theme';
import type { ContentList } from '../../services/cmsTypes';
import { sameId } from '../../services/values';

/**
 * The list label is read out only for an entry whose Title is missing or empty.
 */
export const listDetailModalLabels = {
  close: accessibilityTexts.close,
  list: accessibilityTexts.list,
};

const FADE_HEIGHT = 80;

export interface ListDetailModalProps {
  /** The lists of the shown list's group, in the order received; absent: no entries. */
  items?: readonly ContentList[] | null;
  /** The list shown below; its entry is marked. */
  activeItem?: ContentList | null;
}

/** The list chooser over a list page: the group's lists, the shown one marked. */
export function ListDetailModal({ items, activeItem }: ListDetailModalProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Parameters are checked at run time, since the declared type does not stop a route from
  // carrying something else: [null, 'x'] gives no entries, and so does a value that is not an
  // array.
  const lists = Array.isArray(items)
    ? items.filter((list): list is ContentList => typeof list === 'object' && list !== null)
    : [];

  // The two gradients come after the ScrollView so that they are drawn over it, and pointerEvents
  // none lets presses and drags reach the entries beneath them. Entries are keyed by ID, so IDs
  // should be unique within a group; a list without one falls back to its position.
  return (
    <FullScreenModal
      testID="listDetailModal"
      accessibilityLabel={accessibilityTexts.chooseList}
      close={{
        onPress: () => navigation.goBack(),
        accessibilityLabel: listDetailModalLabels.close,
        testID: 'listDetailModal.close',
      }}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
      >
        {lists.map((list, index) => {
          // Compared with sameId because the two IDs may differ in form: an activeItem with the
          // text '3' marks the list whose ID is the number 3.
          const active = sameId(list.ID, activeItem?.ID);
          return (
            <PressableWithFeedback
              key={list.ID === undefined ? `index-${index}` : String(list.ID)}
              testID={`listDetailModal.item.${String(list.ID)}`}
              accessibilityRole="button"
              accessibilityLabel={list.Title || listDetailModalLabels.list}
              selected={active}
              // The list page below switches to the chosen list; the chooser closes on the way.
              onPress={() => navigateTo(navigation, routes.listDetail, { list })}
              style={styles.entry}
            >
              <Text style={[styles.title, active ? styles.titleActive : null]}>{list.Title}</Text>
            </PressableWithFeedback>
          );
        })}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.black, colors.transparent]}
        style={[styles.fade, styles.fadeTop]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.transparent, colors.black]}
        style={[styles.fade, styles.fadeBottom]}
      />
    </FullScreenModal>
  );
}

/**
 * With flexGrow the column fills the scroll area, so a short group sits centred, while a long one
 * grows past it and scrolls. The 50-point padding is less than the 80-point fade, so at the top of
 * a long group the first entry begins 30 points inside the gradient. titleActive must come after
 * title in the style array to override it; its taller line makes a one-line entry 54 points high
 * instead of 50.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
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
  title: {
    color: colors.textGray,
    fontFamily: fonts.cairo.light,
    fontSize: 24,
    lineHeight: 40,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  titleActive: {
    color: colors.white,
    fontFamily: fonts.cairo.semibold,
    fontSize: 26,
    lineHeight: 44,
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FADE_HEIGHT,
  },
  fadeTop: {
    top: 0,
  },
  fadeBottom: {
    bottom: 0,
  },
});
