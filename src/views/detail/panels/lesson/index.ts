export { LessonDetail } from './LessonDetail';
export type { LessonDetailProps } from './LessonDetail';
export { lessonListSources, lessonPlaylistModel, subgroupField, toSubgroups } from './lessonModels';
