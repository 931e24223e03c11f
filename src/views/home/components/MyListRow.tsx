/*
 * Draws a horizontal row of cards from the viewer's own kept list, or nothing when that list is
 * empty. Entries come from a hook, are cut to the row's limit and reduced to their items. The same
 * items feed both the cards and the check that forgets those the CMS no longer has, which waits
 * for the first screen's pictures.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigateTo } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';
import { useScreenLink } from '../../../app/navigation/useScreenLink';
import { arabic } from '../../../app/texts/arabic';
import { viewerArabic } from '../../../app/texts/viewerTexts';
import { useMyList } from '../../../app/viewer/hooks';
import { useForgetMissingItems } from '../../../app/viewer/missingItems';
import { ContentCardList } from '../../../components/cards/ContentCardList';
import {
  ListContainer,
  ListTitle,
  ListTitleButton,
  ListTitleContainer,
} from '../../../components/cards/ListBlock';
import { MoreHorizontal } from '../../../components/icons/outline';
import { colors } from '../../../components/theme';
import { afterFirstScreenPictures } from '../laterPictures';

export const MY_LIST_ROW_ID = 'home.myList';
/** The row shows the newest entries; the list page has them all. */
export const MY_LIST_ROW_LIMIT = 20;

/** The viewer's list, newest first, with the more button to its page; empty: no row. */
export function MyListRow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const entries = useMyList();
  // Memoized on the entries, so the card list and the missing-item check get the same array until
  // the list itself changes.
  const items = useMemo(
    () => entries.slice(0, MY_LIST_ROW_LIMIT).map((entry) => entry.item),
    [entries],
  );
  const more = useScreenLink(routes.myList);
  // Handing over the waiting function keeps these lookups from competing with the first screen's
  // downloads.
  useForgetMissingItems(items, afterFirstScreenPictures);

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order whether or not the row is empty.
  if (items.length === 0) return null;
  return (
    <ListContainer testID={MY_LIST_ROW_ID}>
      <ListTitleContainer>
        <ListTitle>{viewerArabic.myList}</ListTitle>
        <ListTitleButton
          onPress={() => navigateTo(navigation, routes.myList)}
          href={more}
          accessibilityLabel={`${arabic.seeAll} ${viewerArabic.myList}`}
          testID={`${MY_LIST_ROW_ID}.more`}
        >
          <MoreHorizontal stroke={colors.white} />
        </ListTitleButton>
      </ListTitleContainer>
      <ContentCardList data={items} horizontal testID={MY_LIST_ROW_ID} />
    </ListContainer>
  );
}
