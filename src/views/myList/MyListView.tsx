/*
 * Shows the viewer's saved items, choosing between a loading indicator, an empty text and a grid
 * of cards. The entries come from the viewer data hooks, are reduced to their content items, and
 * feed both the grid and the check for missing items. Removing a card goes straight to
 * `viewerData`, and the grid follows when `useMyList` gives new entries.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibilityTexts } from '../../app/texts/accessibilityTexts';
import { viewerArabic } from '../../app/texts/viewerTexts';
import {
  useForgetMissingItems,
  useMyList,
  useViewerDataLoaded,
  viewerData,
} from '../../app/viewer';
import { CardRemoveButton } from '../../components/cards/CardRemoveButton';
import { ContentCardList } from '../../components/cards/ContentCardList';
import { displayText } from '../../components/cards/contentEntry';
import { setHeaderOptions } from '../../components/header/headerNavSettingsWrapper';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { EmptyPageText } from '../../components/EmptyPageText';
import { colors } from '../../components/theme';
import type { ContentItem } from '../../services/ContentItem';

/** The viewer's list as a grid of cards, newest first, each with its remove button. */
export function MyListView() {
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so it doesn't appear late.
  useLayoutEffect(() => setHeaderOptions(navigation, { title: viewerArabic.myList }), [navigation]);
  const loaded = useViewerDataLoaded();
  const entries = useMyList();
  // Keeps the same array while the entries are unchanged, so the hook and the grid below don't get
  // a new one on every render.
  const items = useMemo(() => entries.map((entry) => entry.item), [entries]);
  // Items the CMS no longer has leave the list.
  useForgetMissingItems(items);

  // The empty dependency list is right because the callback uses only its argument and module
  // imports. `trim` drops the trailing space when an item's name gives an empty text.
  const removeButton = useCallback(
    (item: ContentItem) => (
      <CardRemoveButton
        onPress={() => viewerData.removeFromMyList(item.Id)}
        accessibilityLabel={`${accessibilityTexts.removeFromMyList} ${displayText(item.Name)}`.trim()}
        testID={`myList.card.${String(item.Id)}.remove`}
      />
    ),
    [],
  );

  let body;
  // Checked before the length: until the data is loaded, an empty list doesn't mean that nothing
  // was saved.
  if (!loaded) body = <LoadingIndicator />;
  else if (items.length === 0) {
    body = <EmptyPageText testID="myList.empty">{viewerArabic.myListEmpty}</EmptyPageText>;
  } else {
    body = (
      <ContentCardList
        data={items}
        horizontal={false}
        cardAccessory={removeButton}
        testID="myList"
      />
    );
  }
  return (
    <View style={styles.view} testID="myList.view">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
});
