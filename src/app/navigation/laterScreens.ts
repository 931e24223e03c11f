// Every screen after the first page and the player, as one code chunk: fetched as soon as the
// first screen's pictures are in, or when one of them is first shown. One chunk, since the
// detail pages and the player's panels share much of their code, which split between two
// chunks the bundler would put in a chunk of its own fetched at start.
import { setAskAheadFromItem } from '../links/navigationHelper';
import { prefetchOpening } from '../../views/detail/contentDetail/openingRequests';
import { prefetchPlayable } from '../../player/seriesPlayer/seriesPlayerLoads';
import { routes } from './routes';

export { default as ContentDetailScreen } from '../../views/detail/contentDetail';
export { default as MovieDetailScreen } from '../../views/detail/movieDetail';
export { default as ListDetailScreen } from '../../views/listDetail';
export { default as ListDetailModalScreen } from '../../views/listDetailModal';
export { default as LiveScreen } from '../../views/live';
export { default as GuideScreen } from '../../views/live/guide';
export { default as MenuScreen } from '../../views/menu';
export { default as SearchScreen } from '../../views/search';
export { PlayerContainer } from '../../player/PlayerContainer';
export { default as SeriesPlayerScreen } from '../../player/seriesPlayer';
// The video layer's own fetch ahead of need (the browser's stream player).
export { prefetchStreamPlayer } from '../../platform/video';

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
