import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, type ListRenderItem } from 'react-native';

import { CardRow, type ContentCardListOptions } from '../cards/CardRow';
import {
  ContentCardDetails,
  ContentCardDetailsContainer,
  ContentCardLogo,
  ContentCardPoster,
  ContentCardPosterContainer,
  ContentCardTitle,
  defaultCardWidth,
} from '../cards/ContentCard';
import {
  displayText,
  getEntryKey,
  listKeyOf,
  getShownItem,
  usableEntries,
  type CardEntry,
} from '../cards/contentEntry';
import { ItemCard } from '../cards/ItemCard';
import { ListRetryRow } from '../cards/ListRetryRow';
import { useOpenItem, usePrefetchItem } from '../cards/useOpenItem';
import { colors, fonts } from '../theme';
import type { ContentItem } from '../../services/ContentItem';
import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { imageUrlHelper } from '../../services/imageUrlHelper';
import { pictureWidth } from '../../services/pictureWidth';
import { epgQueries } from '../../services/queries';

export interface LiveChannelListProps {
  data?: readonly CardEntry[] | null;
  /** Called with the channel item instead of the default opening. */
  onItemPress?: (item: ContentItem) => void;
  headerComponent?: ReactElement | null;
  listOptions?: ContentCardListOptions;
  /** How many of the first channels draw their pictures now; all when absent. */
  picturesShown?: number;
}

const CHANNEL_POSTER_WIDTH = 300;
const CHANNEL_LOGO_WIDTH = 200;
const LOGO_BOX = 35;
/** How long the cards wait for the schedule before drawing the channels' own pictures. */
export const SCHEDULE_WAIT_MS = 1500;

export interface LiveChannelCardContent {
  poster: string;
  logo: string;
  title: string;
  /** Absent until the schedule has been loaded. */
  timeLine: string | undefined;
  /** The channel's name, then what the card shows, in its order: the name a screen reader reads. */
  label: string;
}

/** What the cards know of the programmes on air. */
export interface ScheduleState {
  /** The programmes on air, once loaded. */
  schedule?: EpgEvent[];
  /** Pictures are drawn once the schedule has come, failed, or been waited for long enough. */
  drawn: boolean;
  /** It came before any picture was drawn, so each card could choose its pictures by it. */
  inTime: boolean;
}

/** The channel's "poster" picture at one width, drawn in the card's poster box or as its logo. */
function channelPicture(channel: ContentItem, asPoster: boolean, cardWidth: number): string {
  const width = asPoster
    ? pictureWidth(cardWidth, CHANNEL_POSTER_WIDTH)
    : pictureWidth(LOGO_BOX, CHANNEL_LOGO_WIDTH);
  return imageUrlHelper.getContentImage(channel, 'poster', width) ?? '';
}

/**
 * What the strip shows for one channel. The poster box shows the programme's picture, or the
 * channel's own when it has none; the channel's picture is asked at one width for both its
 * places (poster box and logo), the logo's when the programme's picture takes the box.
 */
export function liveChannelCardContent(
  channel: ContentItem,
  state: ScheduleState,
  now: number,
  cardWidth = 0,
): LiveChannelCardContent {
  const { schedule } = state;
  const event = schedule ? epgHelper.findInstantEvent(schedule, channel) : undefined;
  const programme = event?.EventMetadata ? event : undefined;
  const summary = epgHelper.parseEpg(event, now);
  const programmePicture = programme ? epgHelper.getThumbnailUrl(programme) : '';
  // A schedule that came late no longer changes the width of a picture already asked for.
  const own = channelPicture(channel, !state.inTime || !programmePicture, cardWidth);
  const name = displayText(channel.Name);
  const title = programme ? summary.title : name;
  const timeLine = schedule ? `${summary.startTime} -${summary.endTime}` : undefined;
  const shown = [timeLine, title].filter(Boolean).join(' ');
  return {
    poster: state.drawn ? programmePicture || own : '',
    logo: state.drawn ? own : '',
    title,
    timeLine,
    label: shown === name || !name ? shown : `${name}، ${shown}`,
  };
}

export function LiveChannelList({
  data,
  onItemPress,
  headerComponent,
  listOptions,
  picturesShown,
}: LiveChannelListProps) {
  const openItem = useOpenItem();
  const prefetchItem = usePrefetchItem();
  const cardWidth = defaultCardWidth(useWindowDimensions().width);
  const shown = picturesShown ?? Number.POSITIVE_INFINITY;
  const [timeZone] = useState(() => epgHelper.getTimeZone(Date.now()));
  // The programmes on air with the zone of the strip's creation, under the key the live tab
  // shares; the strip never asks again by itself.
  const { data: schedule, isError, isFetching, refetch } = useQuery(epgQueries.onAir(timeZone));
  // The pictures wait a little for the schedule, so that no card asks for a picture its
  // programme's then replaces. Once drawn without it, they stay as they were drawn.
  const [late, setLate] = useReducer(() => true, false);
  const arrived = schedule !== undefined;
  const gaveUp = late || (isError && !arrived);
  useEffect(() => {
    if (gaveUp) setLate();
    if (arrived || gaveUp) return;
    const timer = setTimeout(setLate, SCHEDULE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [arrived, gaveUp]);

  const state = useMemo<ScheduleState>(
    () => ({ schedule, drawn: arrived || gaveUp, inTime: arrived && !gaveUp }),
    [schedule, arrived, gaveUp],
  );

  const entries = useMemo(() => usableEntries(data ?? undefined), [data]);
  const drawnWith = useMemo(() => ({ state, shown }), [state, shown]);

  const renderItem: ListRenderItem<CardEntry> = useCallback(
    ({ item: entry, index }) => {
      const channel = getShownItem(entry);
      const content = liveChannelCardContent(channel, state, Date.now(), cardWidth);
      const drawn = index < shown;
      const id = channel.Id ?? getEntryKey(entry);
      return (
        <ItemCard
          item={channel}
          linked={!onItemPress}
          testID={`home.live.channel.${id}`}
          accessibilityLabel={content.label}
          onPress={() => (onItemPress ? onItemPress(channel) : openItem(channel))}
          onPressIn={onItemPress ? undefined : () => prefetchItem(channel)}
        >
          <ContentCardPosterContainer>
            <ContentCardPoster source={drawn ? content.poster : undefined} />
          </ContentCardPosterContainer>
          <ContentCardDetailsContainer>
            <ContentCardDetails>
              {content.timeLine !== undefined ? (
                <Text style={styles.timeLine} numberOfLines={1}>
                  {/* A space at the end keeps the time apart from the title where the card's
                      texts are read as one run, as accessibility checkers read them. */}
                  {`${content.timeLine} `}
                </Text>
              ) : null}
              <ContentCardTitle>{content.title}</ContentCardTitle>
            </ContentCardDetails>
            <ContentCardLogo source={drawn ? content.logo : undefined} />
          </ContentCardDetailsContainer>
        </ItemCard>
      );
    },
    [state, onItemPress, openItem, prefetchItem, cardWidth, shown],
  );

  return (
    <>
      <CardRow
        data={entries}
        renderItem={renderItem}
        keyExtractor={listKeyOf}
        extraData={drawnWith}
        headerComponent={headerComponent}
        listOptions={listOptions}
      />
      {/* The cards show their channels without the programmes until the schedule comes. */}
      {isError && !arrived && !isFetching && entries.length > 0 ? (
        <ListRetryRow
          onRetry={() => void refetch({ cancelRefetch: false })}
          testID="home.live.schedule.retry"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  timeLine: {
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 8,
    lineHeight: 12,
    textAlign: 'right',
    // Read right to left like the rest of the card: the start time stands at the right.
    writingDirection: 'rtl',
    marginBottom: 2,
  },
});
