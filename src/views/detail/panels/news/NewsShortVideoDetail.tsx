import type { ContentPanelProps } from '../kit';
import { NewsPanel } from './NewsPanel';

/** The panel under a short news clip; it is handed the panel's height and has no use for it. */
export function NewsShortVideoDetail({ content, navigation }: ContentPanelProps) {
  return <NewsPanel content={content} navigation={navigation} kind="shortNews" />;
}
