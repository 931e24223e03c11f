/*
 * Checks how ImageStore draws, resizes and keeps pictures: the width limit, the cache budget, real
 * memory use and warming. Most tests make a store of their own from a recipe, ask it for widths
 * and then read its counters. Whether a picture was still cached is seen from the promise, as a
 * hit returns the very same object.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sharp from 'sharp';

import type { ImageRecipe } from '../src/catalogue';
import { ImageStore, storedWidth } from '../src/images';

const recipe: ImageRecipe = { kind: 'thumbnail', title: 'الوادي الأخضر', label: 'حلقة', seed: 7 };
/**
 * The width is read from the encoded picture itself, not from what the store reports.
 */
const width = async (pending: Promise<Buffer> | undefined) => {
  assert.ok(pending);
  return (await sharp(await pending).metadata()).width;
};

describe('resized pictures', () => {
  test('are never wider than the stored picture', async () => {
    const store = new ImageStore(new Map([['a.jpg', recipe]]));
    const stored = storedWidth(recipe);
    assert.equal(await width(store.original('a.jpg')), stored);
    assert.equal(await width(store.resize('a.jpg', 300)), 300);
    assert.equal(await width(store.resize('a.jpg', stored + 1)), stored);
    assert.equal(await width(store.resize('a.jpg', 2560)), stored);
  });

  test('widths above the stored one share the stored picture instead of filling the cache', async () => {
    const store = new ImageStore(new Map([['a.jpg', recipe]]));
    // Nothing may be added to the resized cache, which requires the stored width to be no more
    // than 1000, the smallest width asked here.
    for (let w = 1000; w < 1400; w++) await store.resize('a.jpg', w);
    assert.deepEqual(store.stats().resized, { count: 0, bytes: 0 });
    assert.equal(store.stats().originals.count, 1);
  });

  test('the cache keeps within its budget, dropping the least recently used first', async () => {
    const budget = 40 * 1024;
    const store = new ImageStore(new Map([['a.jpg', recipe]]), budget);
    // The promises themselves are kept, because their identity is compared later.
    const kept = store.resize('a.jpg', 200);
    const first = store.resize('a.jpg', 100);
    await Promise.all([kept, first]);
    for (let w = 101; w < 500; w += 7) {
      await store.resize('a.jpg', w);
      // Asked again and again, so it is never the least recently used.
      assert.equal(store.resize('a.jpg', 200), kept);
      assert.ok(store.stats().resized.bytes <= budget, `${store.stats().resized.bytes} bytes`);
    }
    // A different promise means the width had to be drawn anew.
    assert.notEqual(store.resize('a.jpg', 100), first, 'the oldest width was dropped');
  });

  test('the cache holds no more memory than it counts, so that its budget bounds the process', async () => {
    // A client asking many widths of many pictures: each small picture as the encoder gave it
    // held several times its length, which the budget never saw.
    const paths = Array.from({ length: 240 }, (_, i) => `p${i}.jpg`);
    const store = new ImageStore(
      new Map(paths.map((p, i) => [p, { ...recipe, title: `صورة ${i}`, seed: i }])),
    );
    // The upper width is not included: 100 to 103 draws three widths of each of the 240 pictures,
    // eight at a time.
    const draw = async (from: number, to: number) => {
      for (let w = from; w < to; w++) {
        for (let i = 0; i < paths.length; i += 8) {
          await Promise.all(paths.slice(i, i + 8).map((p) => store.resize(p, w)));
        }
      }
    };
    // The originals, and the encoder's own memory once warm.
    await draw(100, 103);
    // Measured after the first round, so the originals and the encoder's start-up memory do not
    // count as growth.
    const rss = process.memoryUsage().rss;
    const counted = store.stats().resized.bytes;
    await draw(103, 115);
    const grown = process.memoryUsage().rss - rss;
    const added = store.stats().resized.bytes - counted;
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    // The 2880 pictures of the second round may cost 20 MB beyond their counted bytes, which
    // leaves room for ordinary variation.
    assert.ok(
      grown < added + 20e6,
      `the process grew by ${mb(grown)} for ${mb(added)} of pictures kept`,
    );
  });

  test('warming stops with the caches three quarters full, keeping the first pictures it drew', async () => {
    const budget = 40 * 1024;
    const store = new ImageStore(new Map([['a.jpg', recipe]]), budget);
    // Sixty widths from 100 to 395, more than the small budget can hold.
    const widths = Array.from({ length: 60 }, (_, i) => 100 + i * 5);
    await store.warm(widths.map((width) => ({ path: 'a.jpg', width }))).done;
    const { resized } = store.stats();
    assert.ok(resized.count < widths.length, 'it stopped before the end of the list');
    assert.ok(resized.bytes <= budget, `${resized.bytes} bytes`);
    assert.ok(store.holds('a.jpg', widths[0]), 'the first width is still there');
  });

  test('an unknown picture gives nothing', () => {
    const store = new ImageStore(new Map());
    // The answer is undefined itself and not a promise, so a caller can tell at once.
    assert.equal(store.original('none.jpg'), undefined);
    assert.equal(store.resize('none.jpg', 300), undefined);
  });
});
