/*
 * Shows one list as a vertical run of cards and keeps the screen header in step with it. The
 * useListDetail hook turns the route parameters into an opened list, its entries, its group and a
 * set of load flags, and the flags decide between loading indicator, retry row and cards. A press
 * on the header title goes the other way: it reads a ref refreshed after each relevant change and
 * opens the chooser with what the ref holds.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '../../app/navigation/documentTitle';
import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { ContentCardList } from '../../components/cards/ContentCardList';
import { ListRetryRow } from '../../components/cards/ListRetryRow';
import { setHeaderOptions } from '../../components/header/headerNavSettingsWrapper';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { colors } from '../../components/theme';
import type { ContentList } from '../../services/cmsTypes';
import { ListDetailHeader } from './components/ListDetailHeader';
import { sameId, useListDetail, type ListDetailParams } from './useListDetail';

/**
 * Counted in visible list lengths, as React Native lists do: for a list 800 points high, the end
 * counts as near once 600 points or less remain below.
 */
export const LIST_END_THRESHOLD = 0.75;

export interface ListDetailViewProps {
  /** The route's parameters: `list` (a CMS list) or `customList` (a detail page's own list). */
  params?: ListDetailParams;
}

export function ListDetailView({ params }: ListDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    openedList,
    loading,
    listFailed,
    loadingMore,
    pageFailed,
    items,
    listGroup,
    listGroupId,
    handleListEndReached,
    retry,
  } = useListDetail(params);
  useScreenTitle(openedList?.Title);

  // Read when the title is pressed: the group as loaded at that moment.
  const chooser = useRef<{ activeItem?: ContentList; items?: ContentList[] }>({});
  // The group id is held as text while a list's GroupId may be a number, hence sameId and not ===.
  // If a list of group 5 opens while group 4 is still held, items stays undefined and the chooser
  // gets an empty array, not group 4's lists.
  useLayoutEffect(() => {
    chooser.current = {
      activeItem: openedList,
      // A group loaded for an earlier list of another group is not this list's group.
      items:
        openedList && listGroup && sameId(openedList.GroupId, listGroupId) ? listGroup : undefined,
    };
  }, [openedList, listGroup, listGroupId]);

  // Reading the ref keeps this callback the same when the group arrives, so the header effect
  // below does not run again just for that. Without a CMS list there is nothing to choose from,
  // and the press does nothing.
  const openChooser = useCallback(() => {
    const { activeItem, items: group } = chooser.current;
    if (!activeItem) return;
    navigateTo(navigation, routes.listDetailModal, { items: group ?? [], activeItem });
  }, [navigation]);

  // A CMS list titles the page with the chooser; a detail page's own list keeps the logo.
  useEffect(() => {
    // The call is made with an undefined title too: on a reused page that moves from a CMS list to
    // a detail page's own list, skipping it would leave the earlier list's title in place.
    setHeaderOptions(navigation, {
      title: openedList ? (
        <ListDetailHeader title={openedList.Title} onPress={openChooser} />
      ) : undefined,
    });
  }, [openedList, navigation, openChooser]);

  const listOptions = useMemo(
    () => ({ onEndReached: handleListEndReached, onEndReachedThreshold: LIST_END_THRESHOLD }),
    [handleListEndReached],
  );

  // The order of the cases matters. A failed first page sets both listFailed and pageFailed, and
  // listFailed wins because there are no entries to show; a failed later page sets pageFailed
  // alone, so the cards stay and end with the retry.
  return (
    <View style={styles.view} testID="listDetail.view">
      {loading ? (
        <LoadingIndicator style={styles.loading} />
      ) : listFailed ? (
        <View style={styles.failed}>
          <ListRetryRow onRetry={retry} testID="listDetail.retry" />
        </View>
      ) : (
        <ContentCardList
          data={items}
          horizontal={false}
          loadingMore={loadingMore}
          onRetry={pageFailed ? retry : undefined}
          listOptions={listOptions}
          testID="listDetail"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.darkerBlue,
  },
  failed: {
    flex: 1,
    justifyContent: 'center',
  },
  loading: {
    backgroundColor: colors.darkerBlue,
  },
});
