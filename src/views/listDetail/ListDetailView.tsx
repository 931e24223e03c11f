import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '../../app/navigation/documentTitle';
import { navigateTo } from '../../app/navigation/navigate';
import { routes } from '../../app/navigation/routes';
import { ContentCardList } from '../../components/cards/ContentCardList';
import { setHeaderOptions } from '../../components/header/headerNavSettingsWrapper';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { colors } from '../../components/theme';
import type { ContentList } from '../../services/cmsTypes';
import { ListDetailHeader } from './components/ListDetailHeader';
import { sameId, useListDetail, type ListDetailParams } from './useListDetail';

export const LIST_END_THRESHOLD = 0.75;

export interface ListDetailViewProps {
  /** The route's parameters: `list` (a CMS list) or `customList` (a detail page's own list). */
  params?: ListDetailParams;
}

export function ListDetailView({ params }: ListDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    openedList,
    list,
    loading,
    loadingMore,
    items,
    listGroup,
    listGroupId,
    handleListEndReached,
  } = useListDetail(params);
  // A list opened by its id alone (from a page address) takes its title from its answer.
  const title =
    openedList?.Title ?? (openedList && sameId(list?.ID, openedList.ID) ? list?.Title : undefined);
  useScreenTitle(title);

  // Read when the title is pressed: the group as loaded at that moment.
  const chooser = useRef<{ activeItem?: ContentList; items?: ContentList[] }>({});
  useLayoutEffect(() => {
    chooser.current = {
      activeItem: openedList,
      // A group loaded for an earlier list of another group is not this list's group.
      items:
        openedList && listGroup && sameId(openedList.GroupId, listGroupId) ? listGroup : undefined,
    };
  }, [openedList, listGroup, listGroupId]);

  const openChooser = useCallback(() => {
    const { activeItem, items: group } = chooser.current;
    if (!activeItem) return;
    navigateTo(navigation, routes.listDetailModal, { items: group ?? [], activeItem });
  }, [navigation]);

  // A CMS list titles the page with the chooser; a detail page's own list keeps the logo.
  useEffect(() => {
    setHeaderOptions(navigation, {
      title: openedList ? <ListDetailHeader title={title} onPress={openChooser} /> : undefined,
    });
  }, [openedList, title, navigation, openChooser]);

  const listOptions = useMemo(
    () => ({ onEndReached: handleListEndReached, onEndReachedThreshold: LIST_END_THRESHOLD }),
    [handleListEndReached],
  );

  return (
    <View style={styles.view} testID="listDetail.view">
      {loading ? (
        <LoadingIndicator style={styles.loading} />
      ) : (
        <ContentCardList
          data={items}
          horizontal={false}
          loadingMore={loadingMore}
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
  loading: {
    backgroundColor: colors.darkerBlue,
  },
});
