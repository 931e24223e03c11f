import type { ContentPanelProps } from '../kit';
import { NewsPanel } from './NewsPanel';

/** The panel under a news video. */
export function NewsVideoDetail({ content, navigation }: ContentPanelProps) {
  return <NewsPanel content={content} navigation={navigation} kind="news" />;
}
