/*
 * Checks which props each kind of detail panel is given and when no panel is chosen. The real
 * components in the shared registry are swapped for a stub while the real input lists stay, so the
 * lists themselves are under test. Elements are created but not rendered.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ContentItem } from '../services/ContentItem';
import {
  choosePanel,
  definePanel,
  detailPanelInputs,
  detailPanels,
  type DetailPanelInputs,
  type PanelContentTypeId,
} from './detailPanels';
import type { NubraPlayer } from './NubraPlayer';

/**
 * Without a type id the list of content types is empty, which differs from having no item at all.
 */
const item = (typeId?: number): ContentItem => ({
  Id: 77,
  Name: 'عنصر',
  ContentType: typeId === undefined ? [] : [{ Id: typeId, Name: 'x' }],
});

/**
 * Holds a value for every possible input, so a panel that took more than its list would show it.
 */
const everything: DetailPanelInputs = {
  content: item(3),
  channel: item(3),
  navigation: {} as NavigationProp<ParamListBase>,
  screenWidth: 390,
  setNextItem: () => undefined,
  player: {} as NubraPlayer,
  programId: 5,
  openPlayer: () => undefined,
  maxHeight: 400,
  parentId: 9,
};

function Recorder() {
  return null;
}

/**
 * Copied while the module loads, before beforeAll overwrites the entries, so that afterAll can put
 * the real panels back.
 */
const saved = { ...detailPanels };
beforeAll(() => {
  for (const id of Object.keys(detailPanels)) {
    // Object.keys gives strings, so the id is turned back into a number.
    const typeId = Number(id) as PanelContentTypeId;
    detailPanels[typeId] = definePanel(Recorder, detailPanelInputs[typeId]);
  }
});
afterAll(() => Object.assign(detailPanels, saved));

describe('the panel under the video, by the first content type', () => {
  const live = ['channel', 'navigation', 'screenWidth', 'setNextItem', 'player', 'programId'];
  const playlist = ['content', 'navigation', 'openPlayer', 'maxHeight', 'setNextItem', 'player'];
  test.each([
    [1, live],
    [2, live],
    [3, ['content', 'navigation']],
    [4, ['content', 'navigation']],
    [6, ['content', 'navigation', 'maxHeight']],
    [7, playlist],
    [13, playlist],
    [14, [...playlist, 'parentId']],
  ])('type %i gets exactly its inputs', (typeId, inputs) => {
    // Both sides are sorted because the order of the inputs does not matter. If no panel were
    // found, the empty props would fail against the list.
    const element = choosePanel(item(typeId))?.render(everything);
    expect(Object.keys(element?.props ?? {}).sort()).toEqual([...inputs].sort());
  });

  test.each([
    ['a type outside the table', item(12)],
    ['no content type', item()],
    ['no item', null],
  ])('%s shows no panel', (_case, content) => {
    expect(choosePanel(content)).toBeNull();
  });
});
