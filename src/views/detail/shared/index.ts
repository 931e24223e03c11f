export { fetchRelatedLists, relatedListOf } from './fetchRelatedLists';
export type { FetchItems, RelatedList, RelatedListSource } from './fetchRelatedLists';
export { RelatedListSection, RelatedListSections } from './RelatedListSection';
export type { RelatedListSectionProps, RelatedListSectionsProps } from './RelatedListSection';
