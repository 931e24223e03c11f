/*
 * Shows the viewer's unfinished items as a horizontal row of cards, each with a button that hides
 * it from the row. The cards come from useContinueWatching; their items go to the card list, and
 * the remove button finds its way back from an item to the card.
 */
import { useCallback, useMemo } from 'react';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { viewerArabic } from '../../../app/texts/viewerTexts';
import { useForgetMissingItems } from '../../../app/viewer/missingItems';
import { viewerData } from '../../../app/viewer/viewerData';
import { CardRemoveButton } from '../../../components/cards/CardRemoveButton';
import { ContentCardList } from '../../../components/cards/ContentCardList';
import { displayText } from '../../../components/cards/contentEntry';
import { ListContainer, ListTitle, ListTitleContainer } from '../../../components/cards/ListBlock';
import type { ContentItem } from '../../../services/ContentItem';
import { afterFirstScreenPictures } from '../laterPictures';
import { useContinueWatching } from '../useContinueWatching';

/**
 * Serves as the row's test ID and as a prefix: card 12 gets
 * "home.continueWatching.card.12.remove".
 */
export const CONTINUE_WATCHING_ID = 'home.continueWatching';

/** The items the viewer has begun and not finished, newest first; none: no row. */
export function ContinueWatchingRow() {
  const cards = useContinueWatching();
  // Memoized so the array stays the same one between renders until the cards change. Cards not yet
  // there give an empty array.
  const items = useMemo(() => (cards ?? []).map((card) => card.item), [cards]);
  // Items the CMS no longer has leave the row; asked for after the first screen's pictures.
  useForgetMissingItems(items, afterFirstScreenPictures);

  const removeButton = useCallback(
    (item: ContentItem) => {
      // Matched by object identity, so the items must be passed on uncopied; a copied item would
      // find no card and get no button.
      const card = cards?.find((entry) => entry.item === item);
      if (!card) return null;
      // An item whose name gives no text would leave a trailing space, which trim removes below.
      const label = `${accessibilityTexts.removeFromContinueWatching} ${displayText(item.Name)}`;
      return (
        <CardRemoveButton
          onPress={() => viewerData.hideFromContinueWatching(card.sourceId)}
          accessibilityLabel={label.trim()}
          testID={`${CONTINUE_WATCHING_ID}.card.${card.id}.remove`}
        />
      );
    },
    [cards],
  );

  // Must stay below the hooks, which have to run in the same order on each render, empty row or
  // not.
  if (items.length === 0) return null;
  return (
    <ListContainer testID={CONTINUE_WATCHING_ID}>
      <ListTitleContainer>
        <ListTitle>{viewerArabic.continueWatching}</ListTitle>
      </ListTitleContainer>
      <ContentCardList
        data={items}
        horizontal
        cardAccessory={removeButton}
        testID={CONTINUE_WATCHING_ID}
      />
    </ListContainer>
  );
}
