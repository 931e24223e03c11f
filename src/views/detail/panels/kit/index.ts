export {
  PlayerDetailTitleContainer,
  PlayerDetailMiniTitle,
  PlayerDetailTitle,
  PlayerDetailBigTitle,
  PlayerDetailDescriptionContainer,
  PlayerDetailDescription,
  PlayerDetailDescriptionBand,
  hasDescriptionText,
} from './PlayerDetailText';
export { panelDateLine, NO_DATE } from './dateLine';
export { relatedRequestModel, RELATED_PAGE_SIZE } from './relatedRequestModel';
export type { RelatedModelFields } from './relatedRequestModel';
export { chooseNextItem } from './chooseNextItem';
export { prefetchRelatedLists, useRelatedLists } from './useRelatedLists';
export type { RelatedListsState } from './useRelatedLists';
export { prefetchPlaylist, usePlaylist, END_EVENT } from './usePlaylist';
export type { Playlist, UsePlaylistInput } from './usePlaylist';
export { Accordion, accordionHeight, ACCORDION_HEIGHT } from './Accordion';
export type { AccordionProps } from './Accordion';
export { PlaylistAccordion, openListHeight, PLAYLIST_OPEN_MS } from './PlaylistAccordion';
export type { PlaylistAccordionProps } from './PlaylistAccordion';
export { PlayList, PLAYLIST_END_THRESHOLD } from './PlayList';
export type { PlayListProps } from './PlayList';
export type {
  PanelPlayer,
  OpenPlayer,
  PanelNavigation,
  PlaylistPanelProps,
  ContentPanelProps,
  SetNextItem,
} from './panelTypes';
export { metadataEntries, shownText } from './metadata';
export { PanelWithPlaylist } from './PanelWithPlaylist';
export type { PanelWithPlaylistProps } from './PanelWithPlaylist';
export { episodePageModel } from './episodePageModel';
