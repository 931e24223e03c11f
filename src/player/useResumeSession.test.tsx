/*
 * Renders the hook through a series of prop changes and compares the sessions by identity, which
 * shows when one is kept and when it is replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { viewerData } from '../app/viewer';
import type { ContentItem } from '../services/ContentItem';
import { useResumeSession, type ResumeInputs } from './useResumeSession';

const film: ContentItem = { Id: 55, Name: 'الملك', ContentType: [{ Id: 12 }] };

beforeEach(async () => {
  await AsyncStorage.clear();
  viewerData.reset();
  // The hook returns undefined until this data is loaded, so the first render needs the wait.
  await viewerData.whenLoaded();
});

test('one session per load of an item: a fresh record of it keeps it, a new load or item does not', () => {
  viewerData.savePosition({ item: film, position: 1200, duration: 6000 });
  const { result, rerender } = renderHook((inputs: ResumeInputs) => useResumeSession(inputs), {
    initialProps: { item: film, isLive: false, loadKey: 1 },
  });
  const first = result.current;
  expect(first?.startAt).toBe(1200);

  // The session key is built from the id, not the name, so a renamed record finds the same
  // session.
  rerender({ item: { ...film, Name: 'الملك (جديد)' }, isLive: false, loadKey: 1 });
  expect(result.current).toBe(first);

  rerender({ item: film, isLive: false, loadKey: 2 });
  expect(result.current).not.toBe(first);

  rerender({ item: undefined, isLive: false, loadKey: 2 });
  expect(result.current).toBeUndefined();
});
