/*
 * Draws related lists that were loaded elsewhere, one titled block per list. A block takes one of
 * three forms: title with a retry or a loading mark, nothing at all, or title with cards and a
 * button to the whole list. It starts no first load itself; a retry asks the shared query cache to
 * fetch again under the key made from the list's own query, so that key must match the one the
 * list was loaded with.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';

import { navigateTo, type NavigationHandle } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';
import { arabic } from '../../../app/texts/arabic';
import { ContentCardList } from '../../../components/cards/ContentCardList';
import { ListLoadingIndicator } from '../../../components/cards/ListLoadingIndicator';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import {
  ListContainer,
  ListTitle,
  ListTitleButton,
  ListTitleContainer,
} from '../../../components/cards/ListBlock';
import { MoreHorizontal } from '../../../components/icons';
import { colors } from '../../../components/theme';
import type { ContentItem } from '../../../services/ContentItem';
import { cmsKeys } from '../../../services/queries';
import type { RelatedList } from './fetchRelatedLists';

export interface RelatedListSectionProps {
  list: RelatedList;
  /** Replaces the default opening of a card. */
  onItemPress?: (item: ContentItem) => void;
  /** The navigator that opens the whole list; the screen's own by default. */
  navigation?: NavigationHandle;
  /** Names the block `<testID>.<id>`, its button `<testID>.<id>.more`, its cards `….card.<id>`. */
  testID?: string;
}

/** A related list as a titled row of cards, whose button opens the whole list on its own page. */
function RelatedListSectionView({
  list,
  onItemPress,
  navigation,
  testID,
}: RelatedListSectionProps) {
  // Called even when `navigation` is given, since a hook may not be skipped between renders. The
  // component must therefore stand inside a navigator in both cases.
  const screenNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigator = navigation ?? screenNavigation;
  const { items, requestModel, failed } = list;
  const client = useQueryClient();
  // The page opened gets the query together with the items already loaded here.
  const openWholeList = useCallback(() => {
    navigateTo(navigator, routes.listDetail, { customList: { requestModel, items } });
  }, [navigator, requestModel, items]);
  // `exact` limits the refetch to this list's query. `refetchQueries` does not reject when a query
  // fails unless told to, so the promise can be dropped.
  const retry = useCallback(() => {
    void client.refetchQueries({ queryKey: cmsKeys.videos(requestModel), exact: true });
  }, [client, requestModel]);
  // With `panel.sport.related` and id 0 the block is `panel.sport.related.0`. Without a `testID`
  // the retry row still gets a name, but a shared one.
  const blockTestID = testID ? `${testID}.${list.id}` : undefined;
  // A failure counts only while there is nothing to show: a list that has items and then fails
  // falls through and keeps its cards.
  if (failed && !items?.length) {
    return (
      <ListContainer testID={blockTestID}>
        <ListTitleContainer>
          <ListTitle>{list.title}</ListTitle>
        </ListTitleContainer>
        {failed.retrying ? (
          <ListLoadingIndicator />
        ) : (
          <ListRetryRow
            onRetry={retry}
            testID={blockTestID ? `${blockTestID}.retry` : 'related.retry'}
          />
        )}
      </ListContainer>
    );
  }
  // Answered without items: no title either. This return has to stay below the hooks, which must
  // run in every render.
  if (!items?.length) return null;
  return (
    <ListContainer testID={blockTestID}>
      <ListTitleContainer>
        <ListTitle>{list.title}</ListTitle>
        <ListTitleButton
          onPress={openWholeList}
          accessibilityLabel={`${arabic.seeAll} ${list.title}`}
          testID={blockTestID ? `${blockTestID}.more` : undefined}
        >
          <MoreHorizontal stroke={colors.white} />
        </ListTitleButton>
      </ListTitleContainer>
      <ContentCardList data={items} onItemPress={onItemPress} testID={blockTestID} />
    </ListContainer>
  );
}

/**
 * Skips a redraw while the props are the same references; an `onItemPress` created inline by the
 * parent would undo that.
 */
export const RelatedListSection = memo(RelatedListSectionView);

export interface RelatedListSectionsProps {
  lists?: readonly RelatedList[] | null;
  onItemPress?: (item: ContentItem) => void;
  navigation?: NavigationHandle;
  testID?: string;
}

/**
 * One section per list that has items or failed, in the lists' order; lists without items show
 * nothing.
 */
export function RelatedListSections({
  lists,
  onItemPress,
  navigation,
  testID,
}: RelatedListSectionsProps) {
  // Null, undefined and an empty array end alike, with nothing drawn.
  if (!lists?.length) return null;
  // The list's id is the React key and also part of the test ids, so two lists in one panel may
  // not share an id.
  return (
    <>
      {lists.map((list) => (
        <RelatedListSection
          key={list.id}
          list={list}
          onItemPress={onItemPress}
          navigation={navigation}
          testID={testID}
        />
      ))}
    </>
  );
}
