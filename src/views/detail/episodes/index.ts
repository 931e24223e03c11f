export { EpisodeList } from './EpisodeList';
export type { EpisodeListProps, EpisodeListOptions } from './EpisodeList';
export {
  VideoEpisodeCard,
  VideoEpisodeCardPoster,
  VideoEpisodeCardDetailContainer,
  VideoEpisodeCardTitle,
  VideoEpisodeCardSubTitle,
  VideoEpisodeInfoButton,
} from './VideoEpisodeCard';
export {
  RadioEpisode,
  RadioEpisodeIconContainer,
  RadioEpisodePlayIcon,
  RadioEpisodeDetailContainer,
  RadioEpisodeTitle,
  RadioEpisodeSubTitle,
} from './RadioEpisode';
export { EpisodeDetailModal } from './EpisodeDetailModal';
export type { EpisodeDetailModalProps } from './EpisodeDetailModal';
export { useEpisodeActions } from './useEpisodeActions';
export {
  durationText,
  formatBroadcastDate,
  broadcastDateText,
  radioSubtitle,
  episodePoster,
} from './episodeTexts';
