import { useEffect } from 'react';

import { showToast } from '../../components/Toast';
import { useAppDispatch } from '../store';
import { openPlayer } from '../store/actions';
import { viewerReminders } from './viewerReminders';

/** A reminder shown inside the app stays long enough to be read. */
export const DUE_MESSAGE_MS = 8000;

/**
 * Mounted once at the root: a tapped reminder opens its channel in the player; one due with no
 * system notification to show it (notifications refused in the browser) is told in the app.
 */
export function ReminderAlerts() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const offOpened = viewerReminders.subscribeOpened(({ channelId }) => {
      if (channelId) dispatch(openPlayer({ channelId }));
    });
    const offDue = viewerReminders.subscribeDue((notice) =>
      showToast(notice.title ? `${notice.title}: ${notice.body}` : notice.body, DUE_MESSAGE_MS),
    );
    return () => {
      offOpened();
      offDue();
    };
  }, [dispatch]);
  return null;
}
