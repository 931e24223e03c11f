/*
 * Checks the week and teams line first as a plain function, then inside the drawn panel with a
 * fake CMS behind it. Expected texts are compared once the isolating marks are taken out, and a
 * separate case looks at the marks themselves. The panel test needs its order: translator, CMS
 * answers, render, then `settle`, so that the related lists are on the screen before they are
 * read.
 */
import { screen } from '@testing-library/react-native';

import { setTranslator } from '../../../../app/texts/translate';
import { isIsolatedIn, withoutIsolates } from '../../../../test/bidi';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeCms, restoreCms, item, meta, settle, testPlayer } from '../testing/panelTesting';
import { weekAndTeamsLine } from './sportModels';
import { SportVideoDetail } from './SportVideoDetail';

jest.mock('../../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * Shared by both parts. The order here is the order of the names in the line and of the team lists
 * in the panel.
 */
const teams = [meta('team', 'النور', 'al-nour'), meta('team', 'الأمل', 'al-amal')];

describe('the week and teams line', () => {
  test.each([
    ['a week of 05 and two teams', [meta('week', '05'), ...teams], 'الاسبوع 5 / النور - الأمل'],
    ['two teams, no week', teams, 'النور - الأمل'],
    ['a week, no teams', [meta('week', '12')], 'الاسبوع 12'],
    ['a round is not shown', [meta('round', 'الجولة 3'), ...teams], 'النور - الأمل'],
    ['a week that is not a number shows as it stands', [meta('week', 'نهائي')], 'الاسبوع نهائي'],
    ['neither week nor teams', [meta('sport', 'football')], ''],
  ])('%s', (_case, metadata, expected) => {
    expect(withoutIsolates(weekAndTeamsLine(item(1, 7, { metadata })))).toBe(expected);
  });

  test('a direction override in a team or a week reorders only that text', () => {
    // The week has no leading number, so it takes the text path rather than the number path, and
    // its override has to be removed there as well as in the team name.
    const line = weekAndTeamsLine(
      item(1, 7, {
        metadata: [meta('week', '\u202Eنهائي'), meta('team', '\u202Dالنور'), teams[1]],
      }),
    );
    expect(line).not.toMatch(/[\u202A-\u202E]/);
    for (const piece of ['نهائي', 'النور', 'الأمل']) expect(isIsolatedIn(line, piece)).toBe(true);
    expect(withoutIsolates(line)).toBe('الاسبوع نهائي / النور - الأمل');
  });
});

afterEach(restoreCms);

test('the panel: date, title, week and teams, and team lists titled through the translation', async () => {
  setTranslator({ CMS_Metadata: { sport: { النور: 'نادي النور' } } });
  // Team queries are told apart by their first custom filter and get one item. The playlist's
  // first filter is the week, as the item has no season, so it gets an empty page.
  fakeCms((call) => ({
    status: 200,
    data: { Items: call.body?.customfilters?.[0]?.name === 'team' ? [item(9, 7)] : [] },
  }));
  const content = item(714, 7, {
    Name: 'ملخص مباراة',
    categoryId: 4,
    metadata: [meta('broadcast_date', '20250515'), meta('week', '08'), ...teams],
  });
  renderWithProviders(
    <SportVideoDetail
      content={content}
      openPlayer={jest.fn()}
      maxHeight={400}
      setNextItem={jest.fn()}
      player={testPlayer()}
    />,
  );
  await settle();
  expect(screen.getByTestId('panel.sport.date')).toHaveTextContent('15.05.2025');
  expect(screen.getByTestId('panel.sport.title')).toHaveTextContent('ملخص مباراة');
  expect(withoutIsolates(String(screen.getByTestId('panel.sport.teams').props.children))).toBe(
    'الاسبوع 8 / النور - الأمل',
  );
  // Only the first team has a translation under "sport"; the second list is expected to keep the
  // catalogue's own name.
  expect(screen.getByTestId('panel.sport.related.0')).toHaveTextContent(/نادي النور/);
  expect(screen.getByTestId('panel.sport.related.1')).toHaveTextContent(/الأمل/);
});
