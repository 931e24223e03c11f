// Every screen after the first page and the player, as one code chunk: fetched as soon as the
// first screen's pictures are in, or when one of them is first shown. One chunk, since the
// detail pages and the player's panels share much of their code, which split between two
// chunks the bundler would put in a chunk of its own fetched at start.
import { setAskAheadFromItem } from '../links/navigationHelper';
import { prefetchOpening } from '../../views/detail/contentDetail/openingRequests';
import { prefetchPlayable } from '../../player/seriesPlayer/seriesPlayerLoads';
import { routes } from './routes';
import ContentDetailScreen from '../../views/detail/contentDetail';
import MovieDetailScreen from '../../views/detail/movieDetail';
import ListDetailScreen from '../../views/listDetail';
import ListDetailModalScreen from '../../views/listDetailModal';
import LiveScreen from '../../views/live';
import GuideScreen from '../../views/live/guide';
import MenuScreen from '../../views/menu';
import MyListScreen from '../../views/myList';
import SearchScreen from '../../views/search';
import SeriesPlayerScreen from '../../player/seriesPlayer';
import type { LaterScreenComponents } from './screens';

/** The screens of this chunk, by route name. */
export const laterScreens = {
  contentDetail: ContentDetailScreen,
  movieDetail: MovieDetailScreen,
  listDetail: ListDetailScreen,
  listDetailModal: ListDetailModalScreen,
  myList: MyListScreen,
  live: LiveScreen,
  guideView: GuideScreen,
  menu: MenuScreen,
  search: SearchScreen,
  seriesPlayer: SeriesPlayerScreen,
} satisfies LaterScreenComponents;

export { PlayerContainer } from '../../player/PlayerContainer';
// The video layer's own fetch ahead of need (the browser's stream player).
export { prefetchStreamPlayer } from '../../platform/video';
export { startReminders } from '../viewer/ReminderAlerts';

// With this code in, a tap on a series card asks for its seasons beside its item, and for its
// first episodes once the seasons are in; a tap that opens the series player asks for the
// ticket and the short link beside the item.
setAskAheadFromItem((client, route, itemId, item) => {
  if (route === routes.contentDetail) {
    if (item) prefetchOpening(client, item);
  } else if (route === routes.seriesPlayer) {
    prefetchPlayable(client, itemId, item);
  }
});
