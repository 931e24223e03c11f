import { StyleSheet } from 'react-native';

import { routes } from '../../../app/navigation/routes';
import { useScreenLink } from '../../../app/navigation/useScreenLink';
import { arabic } from '../../../app/texts/arabic';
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
}

export function HomeListBlock({
  list,
  grid,
  onMorePress,
  onRetry,
  picturesShown,
}: HomeListBlockProps) {
  const kind = listBlockKind(list);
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
}

const styles = StyleSheet.create({
  gridBlock: {
    marginBottom: 0,
  },
});
