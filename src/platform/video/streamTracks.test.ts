/*
 * Checks how raw levels and renditions become qualities and tracks, and which one a viewer's
 * choice then selects. The level functions answer with an index into the list given, where -1
 * leaves the choice to the player. The track choosers answer with a track or undefined, so those
 * cases compare `?.index`. The audio and subtitle fixtures are themselves built by the mapping
 * functions, so a fault there also shows in the choice cases.
 */
import {
  audioTracksOf,
  chooseAudioTrack,
  chooseTextTrack,
  levelCap,
  levelForQuality,
  offeredQualities,
  qualitiesOf,
  textTracksOf,
} from './streamTracks';

// The demo ladder as hls.js lists it, and a ladder with two levels of one height.
const ladder = [
  { height: 180, bitrate: 180000 },
  { height: 360, bitrate: 490000 },
  { height: 720, bitrate: 1000000 },
];
/**
 * The richer 360 level is at index 1: 400000 is taken first, then 800000 replaces it.
 */
const twoOf360 = [
  { height: 360, bitrate: 400000 },
  { height: 360, bitrate: 800000 },
  { height: 1080, bitrate: 3000000 },
];

describe('qualities', () => {
  // Heights go through `Number`: '720' becomes 720, null becomes 0 and a missing height NaN. Zero,
  // negative and NaN heights are dropped.
  test.each([
    ['the ladder, lowest first', ladder, [180, 360, 720]],
    ['one height listed twice counts once', twoOf360, [360, 1080]],
    ['levels without a height (audio only) are no quality', [{ bitrate: 64000 }], []],
    ['heights of the wrong type', [{ height: '720' }, { height: null }, { height: -1 }], [720]],
  ])('%s', (_case, levels, heights) => {
    expect(qualitiesOf(levels).map((q) => q.height)).toEqual(heights);
  });

  test.each([
    ['auto leaves it to the player', ladder, 'auto' as const, -1],
    ['a height plays its level', ladder, 360, 1],
    ['of two levels of one height, the richer', twoOf360, 360, 1],
    ['a height the ladder lacks is left to the player', ladder, 1080, -1],
  ])('%s', (_case, levels, choice, level) => {
    expect(levelForQuality(levels, choice)).toBe(level);
  });

  // With a cap of 500, 180 and then 360 fit and 720 does not, giving index 1. In the 720, 480 case
  // nothing fits under 360, and the lowest sits second, so answering with the first level would
  // fail.
  test.each([
    ['no cap', ladder, undefined, -1],
    ['360 lines', ladder, 360, 1],
    ['a cap between two heights takes the lower', ladder, 500, 1],
    ['every level taller: the lowest', [{ height: 720 }, { height: 480 }], 360, 1],
    ['no levels yet', [], 360, -1],
  ])('capped at %s', (_case, levels, maxHeight, cap) => {
    expect(levelCap(levels, maxHeight)).toBe(cap);
  });

  test('the menu offers no height above the cap, and at least the lowest', () => {
    const qualities = qualitiesOf(ladder);
    expect(offeredQualities(qualities, 360).map((q) => q.height)).toEqual([180, 360]);
    // Nothing is at or below 100, so the first entry is kept; it is the lowest because
    // `qualitiesOf` sorts ascending.
    expect(offeredQualities(qualities, 100).map((q) => q.height)).toEqual([180]);
    expect(offeredQualities(qualities, undefined)).toHaveLength(3);
  });
});

describe('audio and subtitle tracks', () => {
  const audio = audioTracksOf([
    { lang: 'ar', name: 'العربية' },
    { lang: 'ar', name: 'وصف صوتي', characteristics: 'public.accessibility.describes-video' },
  ]);

  test('the description is known by its mark, or by its name where players drop the mark', () => {
    expect(audio.map((t) => t.describesVideo)).toEqual([false, true]);
    expect(audioTracksOf([{ lang: 'ar', name: 'وصف صوتي' }])[0].describesVideo).toBe(true);
    expect(audioTracksOf([{ lang: 'en', name: 'English' }])[0].describesVideo).toBe(false);
  });

  // Both one-track cases end at the check for fewer than two tracks, before descriptions are
  // looked at, so even a lone description gives undefined.
  test.each([
    ['the description, when wanted', audio, true, 1],
    ['the programme sound otherwise', audio, false, 0],
    ['the description wanted but missing: the sound', audio.slice(0, 1), true, undefined],
    ['a single track leaves nothing to choose', audio.slice(1), false, undefined],
    ['no tracks', [], true, undefined],
  ])('audio: %s', (_case, tracks, wanted, index) => {
    expect(chooseAudioTrack(tracks, wanted)?.index).toBe(index);
  });

  const subtitles = textTracksOf([
    { lang: 'ar-SA', name: 'العربية' },
    { lang: 'en', name: 'English' },
  ]);

  test.each([
    ['Arabic, whatever the region', 'ar', 0],
    ['English', 'en', 1],
    ['off', null, undefined],
    ['a language the stream lacks', 'fr', undefined],
  ])('subtitles: %s', (_case, language, index) => {
    expect(chooseTextTrack(subtitles, language)?.index).toBe(index);
  });

  test('renditions of the wrong shape read as empty texts', () => {
    // The entry is kept although nothing in it is usable, so that `index` still matches the
    // position in the player's list.
    expect(textTracksOf([{ lang: 7, name: undefined }])).toEqual([
      { index: 0, language: '', label: '' },
    ]);
  });
});
