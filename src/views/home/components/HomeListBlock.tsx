import { memo, useDeferredValue } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { routes } from '../../../app/navigation/routes';
import { useScreenLink } from '../../../app/navigation/useScreenLink';
import { arabic } from '../../../app/texts/arabic';
import { cardRowHeight } from '../../../components/cards/ContentCard';
import { ContentCardList } from '../../../components/cards/ContentCardList';
import { ListLoadingIndicator } from '../../../components/cards/ListLoadingIndicator';
import { ListRetryRow } from '../../../components/cards/ListRetryRow';
import { displayText } from '../../../components/cards/contentEntry';
import {
  ListContainer,
  ListTitle,
  ListTitleButton,
  ListTitleContainer,
} from '../../../components/cards/ListBlock';
import { MoreHorizontal } from '../../../components/icons/outline';
import { LiveChannelList } from '../../../components/liveChannels/LiveChannelList';
import { colors } from '../../../components/theme';
import { listBlockKind, type HomeList, type ListBlockKind } from '../homeLists';

export interface HomeListBlockProps {
  list: HomeList;
  /** "CardPage" pages draw every content list as a grid. */
  grid: boolean;
  onMorePress: (list: HomeList, kind: ListBlockKind) => void;
  /** Asks again for the entries of a list whose entries failed. */
  onRetry: (list: HomeList) => void;
  /** How many of the first cards draw their pictures now; all when absent. */
  picturesShown?: number;
  /**
   * A block off the first screen, mounted as the page scrolls: its row of cards is drawn in a
   * render of its own after the block, which gives the page back between cards, so that the
   * blocks a scroll brings in never hold the page for long. Its place is kept meanwhile.
   */
  deferCards?: boolean;
}

// The page's list draws itself again each time it mounts blocks as it scrolls: the blocks
// already drawn are left alone.
export const HomeListBlock = memo(function HomeListBlock({
  list,
  grid,
  onMorePress,
  onRetry,
  picturesShown,
  deferCards = false,
}: HomeListBlockProps) {
  const kind = listBlockKind(list);
  const cardsDrawn = useDeferredValue(true, !deferCards);
  const { width } = useWindowDimensions();
  // The page the more button opens, as an address names it: the list by its id.
  const more = useScreenLink(
    kind === 'live' ? routes.live : routes.listDetail,
    kind === 'live' ? undefined : { list: { ID: list.ID } },
  );
  if (kind === 'none') return null;
  const id = `home.list.${String(list.ID)}`;
  const title = displayText(list.Title);
  return (
    <ListContainer style={grid ? styles.gridBlock : undefined} testID={id}>
      <ListTitleContainer>
        <ListTitle>{title}</ListTitle>
        <ListTitleButton
          onPress={() => onMorePress(list, kind)}
          href={more}
          accessibilityLabel={`${arabic.seeAll} ${title}`.trim()}
          testID={`${id}.more`}
        >
          <MoreHorizontal stroke={colors.white} />
        </ListTitleButton>
      </ListTitleContainer>
      {list.Items === undefined ? (
        list.entriesLoading ? (
          <ListLoadingIndicator />
        ) : (
          <ListRetryRow onRetry={() => onRetry(list)} testID={`${id}.retry`} />
        )
      ) : kind === 'live' ? (
        <LiveChannelList data={list.Items} picturesShown={picturesShown} />
      ) : !cardsDrawn && !grid ? (
        <View style={{ height: cardRowHeight(width) }} testID={`${id}.cards.pending`} />
      ) : (
        <ContentCardList
          data={list.Items}
          horizontal={!grid}
          testID={id}
          picturesShown={picturesShown}
        />
      )}
    </ListContainer>
  );
});

const styles = StyleSheet.create({
  gridBlock: {
    marginBottom: 0,
  },
});
