/*
 * Renders the lesson panel against a faked CMS and checks what it shows when its requests succeed,
 * fail or are never made. Replies are picked by the call's operation: the course, then its
 * subgroup values, with lesson pages as the fallback. Subgroups and lessons are both asked for in
 * the course's category, so a course that fails or has none stops everything after it. The fake is
 * undone after each test, so each sets up its own before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import {
  failed,
  fakeCms,
  item,
  later,
  meta,
  ok,
  page,
  range,
  restoreCms,
  settle,
  testPlayer,
} from '../testing/panelTesting';
import { LessonDetail } from './LessonDetail';

jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

const lesson = item(3101, 14, {
  Name: 'الدرس الأول',
  Description: '<p>مقدمة</p>',
  metadata: [meta('learning_class', 'الصف الخامس', 'grade-5')],
});
const course = item(301, 5, { categoryId: 130 });
/**
 * One value gives one row, index 0: `Name` becomes its title and `UrlEncodedName` the value its
 * lessons are filtered by.
 */
const terms = { Items: [{ Name: 'الفصل الثاني', UrlEncodedName: 'term-2' }] };

afterEach(restoreCms);

function renderLesson(parentId?: number) {
  const openPlayer = jest.fn();
  renderWithProviders(
    <LessonDetail
      content={lesson}
      parentId={parentId}
      openPlayer={openPlayer}
      maxHeight={400}
      setNextItem={jest.fn()}
      player={testPlayer()}
    />,
  );
  return openPlayer;
}

describe('the lesson panel', () => {
  test('opened from its course: the playlist once the course is known, and a row per subgroup whose lessons keep the course', async () => {
    // Held back so that the panel can be checked while the course is pending: without its category
    // there is no playlist model, hence no toggle.
    const courseAnswer = later();
    fakeCms((call) => {
      if (call.operation === 'GetItemById') return courseAnswer.reply;
      if (call.operation === 'GetSortedCustomValuesByCategoryId') return ok(terms);
      return page(range(3111, 3, 14));
    });
    const openPlayer = renderLesson(301);
    expect(screen.queryByTestId('panel.playlist.toggle')).toBeNull();
    await courseAnswer.send(ok(course));
    await settle();
    expect(screen.getByTestId('panel.playlist.toggle')).toBeTruthy();
    expect(screen.getByTestId('panel.lesson.related.0')).toHaveTextContent(/الفصل الثاني/);
    fireEvent.press(screen.getByTestId('panel.lesson.related.0.card.3112'));
    // The course's id travels with the lesson, so that the panel opened next can load the same
    // course.
    expect(openPlayer).toHaveBeenCalledWith({ channelId: 3112, parentId: 301 });
  });

  test('opened without its course: title and description only, nothing asked', async () => {
    const cms = fakeCms();
    renderLesson();
    await settle();
    expect(screen.getByTestId('panel.lesson.title')).toHaveTextContent('الدرس الأول');
    expect(screen.getByTestId('panel.lesson.description')).toHaveTextContent('مقدمة');
    expect(screen.queryByTestId('panel.playlist.toggle')).toBeNull();
    // Without a parent id the course query is disabled, and the queries that need its category
    // stay unasked too.
    expect(cms.calls()).toEqual([]);
  });

  test.each([
    ['the course cannot be loaded', failed],
    ['the course has no category', ok({ ...course, Category: [] })],
  ])('%s: no playlist and no lists', async (_case, courseReply) => {
    // Lesson pages would be answered here, so a missing playlist means that the panel had no
    // category to ask with.
    fakeCms((call) => (call.operation === 'GetItemById' ? courseReply : page(range(1, 3, 14))));
    renderLesson(301);
    await settle();
    expect(screen.queryByTestId('panel.playlist.toggle')).toBeNull();
    expect(screen.queryByTestId('panel.lesson.related.0')).toBeNull();
  });

  test.each([
    ['the course', 'GetItemById'],
    ['the subgroups', 'GetSortedCustomValuesByCategoryId'],
  ])(
    '%s cannot be loaded: a retry in the lists’ place, which brings them',
    async (_case, broken) => {
      // Read at each call, so clearing it lets the same handler answer the retry.
      let fail = true;
      fakeCms((call) => {
        if (call.operation === broken && fail) return failed;
        if (call.operation === 'GetItemById') return ok(course);
        if (call.operation === 'GetSortedCustomValuesByCategoryId') return ok(terms);
        return page(range(3111, 3, 14));
      });
      renderLesson(301);
      await settle();
      expect(screen.queryByTestId('panel.lesson.related.0')).toBeNull();
      fail = false;
      // With no course, the retry refetches it and the subgroups follow from its category; with
      // the course known, only the subgroups are asked again.
      await act(async () => fireEvent.press(screen.getByTestId('panel.lesson.retry.button')));
      await settle();
      expect(screen.getByTestId('panel.lesson.related.0')).toHaveTextContent(/الفصل الثاني/);
      expect(screen.queryByTestId('panel.lesson.retry')).toBeNull();
    },
  );

  test('the subgroups cannot be loaded: the playlist still', async () => {
    fakeCms((call) => {
      if (call.operation === 'GetItemById') return ok(course);
      if (call.operation === 'GetSortedCustomValuesByCategoryId') return failed;
      return page(range(3111, 3, 14));
    });
    renderLesson(301);
    await settle();
    // The playlist's model needs only the lesson and the category, not the subgroups.
    expect(screen.getByTestId('panel.playlist.toggle')).toBeTruthy();
    expect(screen.queryByTestId('panel.lesson.related.0')).toBeNull();
  });
});
