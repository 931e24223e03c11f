// The screens after the first page, as one code chunk: fetched once the first page is in, or
// when one of them is first shown.
export { default as ContentDetailScreen } from '../../views/detail/contentDetail';
export { default as MovieDetailScreen } from '../../views/detail/movieDetail';
export { default as ListDetailScreen } from '../../views/listDetail';
export { default as ListDetailModalScreen } from '../../views/listDetailModal';
export { default as MenuScreen } from '../../views/menu';
export { default as SearchScreen } from '../../views/search';
