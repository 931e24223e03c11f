import { useEffect } from 'react';

import { showToast } from '../../components/Toast';
import { useAppDispatch, type AppDispatch } from '../store';
import { openPlayer } from '../store/actions';
import { viewerReminders } from './viewerReminders';

/** A reminder shown inside the app stays long enough to be read. */
export const DUE_MESSAGE_MS = 8000;

/**
 * A tapped reminder opens its channel in the player; one due with no system notification to
 * show it (notifications refused in the browser) is told in the app.
 */
function followAlerts(dispatch: AppDispatch): () => void {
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
}

/**
 * Arms the viewer's reminders again and follows them, for the app's life. Nothing of them is
 * drawn on the first screen, so this comes with the later screens' code, once it is in.
 */
export function startReminders(dispatch: AppDispatch): void {
  viewerReminders.start();
  followAlerts(dispatch);
}

/** The alerts of reminders armed elsewhere, for as long as it is mounted. */
export function ReminderAlerts() {
  const dispatch = useAppDispatch();
  useEffect(() => followAlerts(dispatch), [dispatch]);
  return null;
}
