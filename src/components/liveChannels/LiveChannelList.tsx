import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, type ListRenderItem } from 'react-native';

import { CardRow, type ContentCardListOptions } from '../cards/CardRow';
import {
  ContentCard,
  ContentCardDetails,
  ContentCardDetailsContainer,
  ContentCardLogo,
  ContentCardPoster,
  ContentCardPosterContainer,
  ContentCardTitle,
} from '../cards/ContentCard';
import {
  displayText,
  getEntryKey,
  listKeyOf,
  getShownItem,
  usableEntries,
  type CardEntry,
} from '../cards/contentEntry';
import { useOpenItem } from '../cards/useOpenItem';
import { colors, fonts } from '../theme';
import type { ContentItem } from '../../services/ContentItem';
import { epgApi } from '../../services/epgApi';
import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { imageUrlHelper } from '../../services/imageUrlHelper';

export interface LiveChannelListProps {
  data?: readonly CardEntry[] | null;
  /** Called with the channel item instead of the default opening. */
  onItemPress?: (item: ContentItem) => void;
  headerComponent?: ReactElement | null;
  listOptions?: ContentCardListOptions;
}

export interface LiveChannelCardContent {
  poster: string;
  logo: string;
  title: string;
  /** Absent until the schedule has been loaded. */
  timeLine: string | undefined;
  /** The channel's name, then what the card shows, in its order: the name a screen reader reads. */
  label: string;
}

/** What the strip shows for one channel, given the instant schedule (absent until loaded). */
export function liveChannelCardContent(
  channel: ContentItem,
  schedule: EpgEvent[] | undefined,
  now: number,
): LiveChannelCardContent {
  const channelPoster = imageUrlHelper.getContentImage(channel, 'poster', 300) ?? '';
  const logo = imageUrlHelper.getContentImage(channel, 'poster', 200) ?? '';
  const event = schedule ? epgHelper.findInstantEvent(schedule, channel) : undefined;
  const programme = event?.EventMetadata ? event : undefined;
  const summary = epgHelper.parseEpg(event, now);
  const name = displayText(channel.Name);
  const title = programme ? summary.title : name;
  const timeLine = schedule ? `${summary.startTime} -${summary.endTime}` : undefined;
  const shown = [timeLine, title].filter(Boolean).join(' ');
  return {
    // A programme without its own picture keeps the channel's, rather than an empty box.
    poster: (programme && epgHelper.getThumbnailUrl(programme)) || channelPoster,
    logo,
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
}: LiveChannelListProps) {
  const openItem = useOpenItem();
  const [schedule, setSchedule] = useState<EpgEvent[] | undefined>(undefined);

  // One instant request per strip, with the zone of the moment it is sent; never reloaded.
  useEffect(() => {
    let alive = true;
    epgApi.getInstantEpgByTimezone(epgHelper.getTimeZone(Date.now())).then(
      (response) => {
        if (alive) setSchedule(epgHelper.asSchedule(response));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const entries = useMemo(() => usableEntries(data ?? undefined), [data]);

  const renderItem: ListRenderItem<CardEntry> = useCallback(
    ({ item: entry }) => {
      const channel = getShownItem(entry);
      const content = liveChannelCardContent(channel, schedule, Date.now());
      const id = channel.Id ?? getEntryKey(entry);
      return (
        <ContentCard
          testID={`home.live.channel.${id}`}
          accessibilityLabel={content.label}
          onPress={() => (onItemPress ? onItemPress(channel) : openItem(channel))}
        >
          <ContentCardPosterContainer>
            <ContentCardPoster source={content.poster} />
          </ContentCardPosterContainer>
          <ContentCardDetailsContainer>
            <ContentCardDetails>
              {content.timeLine !== undefined ? (
                <Text style={styles.timeLine} numberOfLines={1}>
                  {content.timeLine}
                </Text>
              ) : null}
              <ContentCardTitle>{content.title}</ContentCardTitle>
            </ContentCardDetails>
            <ContentCardLogo source={content.logo} />
          </ContentCardDetailsContainer>
        </ContentCard>
      );
    },
    [schedule, onItemPress, openItem],
  );

  return (
    <CardRow
      data={entries}
      renderItem={renderItem}
      keyExtractor={listKeyOf}
      extraData={schedule}
      headerComponent={headerComponent}
      listOptions={listOptions}
    />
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
