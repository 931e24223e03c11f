/*
 * Draws a full-screen choice of a group's lists, the active one in a stronger style, and moves the
 * app to the list that is pressed. The lists and the active one arrive as props; nothing is
 * fetched or kept in state here, so the mark follows from comparing ids on each render. Closing
 * goes back one step in the navigation, while choosing an entry navigates to the list page with
 * that entry as its `list` parameter.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { useScreenLink } from '../../app/navigation/useScreenLink';
import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { FullScreenModal } from '../../components/FullScreenModal';
import { PressableWithFeedback } from '../../components/PressableWithFeedback';
import { colors, fonts } from '../../components/theme';
import type { ContentList } from '../../services/cmsTypes';
import { sameId } from '../../services/values';

export const listDetailModalLabels = {
  close: accessibilityTexts.close,
  list: accessibilityTexts.list,
};

/**
 * Shared by the top and bottom fades. The column pads each end by 50, less than this height, so
 * raising one without the other changes how far the outer entries reach into a fade.
 */
const FADE_HEIGHT = 80;

export interface ListDetailModalProps {
  /** The lists of the shown list's group, in the order received; absent: no entries. */
  items?: readonly ContentList[] | null;
  /** The list shown below; its entry is marked. */
  activeItem?: ContentList | null;
}

/** The list chooser over a list page: the group's lists, the shown one marked. */
interface ListChoiceProps {
  list: ContentList;
  active: boolean;
  onPress: () => void;
}

/** One list of the group: on the web a link to its page. */
function ListChoice({ list, active, onPress }: ListChoiceProps) {
  // The link carries the id alone, while a press hands over the whole entry. Both suit the list
  // page: `useListDetail` fills in a list opened without a title from its answer.
  const href = useScreenLink(routes.listDetail, { list: { ID: list.ID } });
  return (
    <PressableWithFeedback
      testID={`listDetailModal.item.${String(list.ID)}`}
      accessibilityRole="button"
      accessibilityLabel={list.Title || listDetailModalLabels.list}
      selected={active}
      onPress={onPress}
      href={href}
      style={styles.entry}
    >
      <Text style={[styles.title, active ? styles.titleActive : null]}>{list.Title}</Text>
    </PressableWithFeedback>
  );
}

export function ListDetailModal({ items, activeItem }: ListDetailModalProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null or a missing group becomes an empty column, and entries that are not objects are dropped,
  // because reading `ID` from a null entry would throw while drawing.
  const lists = Array.isArray(items)
    ? items.filter((list): list is ContentList => typeof list === 'object' && list !== null)
    : [];

  // The fades come after the scroll view so that they are painted over it, and
  // `pointerEvents="none"` lets presses and drags reach the entries beneath them.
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
        {lists.map((list, index) => (
          <ListChoice
            key={list.ID === undefined ? `index-${index}` : String(list.ID)}
            list={list}
            active={sameId(list.ID, activeItem?.ID)}
            // The chosen list's page opens on the home stack; the chooser closes on the way.
            onPress={() => navigateTo(navigation, routes.listDetail, { list })}
          />
        ))}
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
 * `flexGrow: 1` lets a short column fill the height and sit centred, while a long one outgrows it
 * and scrolls.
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
