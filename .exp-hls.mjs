/*
 * Plays one HLS stream with hls.js in headless Chromium and prints what the player saw: levels,
 * audio and subtitle tracks, the first twelve cues, errors and the seekable range. Requests are
 * recorded from before the first navigation, and their shortened URLs are printed after the JSON
 * result. Passing "live" as the first argument picks the live playlist; anything else picks the
 * on-demand one.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--headless','--disable-gpu','--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
const reqs = [];
page.on('request', r => reqs.push(r.url().replace('http://127.0.0.1:9031/static/media/','')));
// Opening a document from the local server first gives the page that server's origin; setContent
// keeps it, so the playlist and segment loads are same-origin.
await page.goto('http://127.0.0.1:9031/static/config/mobile_config.json');
await page.setContent('<video id=v muted autoplay playsinline></video>');
await page.addScriptTag({ path: 'node_modules/hls.js/dist/hls.min.js' });
const r = await page.evaluate(async (live) => {
  const v = document.getElementById('v');
  const hls = new Hls({ startLevel: 0, subtitleDisplay: false, liveDurationInfinity: true });
  const log = [];
  window.hls = hls;
  hls.on(Hls.Events.SUBTITLE_TRACK_SWITCH, (e, d) => log.push('subswitch ' + d.id));
  hls.on(Hls.Events.ERROR, (e, d) => log.push('err ' + d.details));
  hls.loadSource('http://127.0.0.1:9031/static/media/video/' + (live ? 'live-11' : 'vod-500') + '.m3u8');
  hls.attachMedia(v);
  await new Promise(r => hls.on(Hls.Events.MANIFEST_PARSED, r));
  v.play();
  hls.subtitleTrack = 0;
  await new Promise(r => setTimeout(r, 4000));
  const cues = [];
  // A disabled track exposes null cues; "hidden" makes them readable without drawing them, and the
  // wait that follows leaves time for them to load.
  for (const t of v.textTracks) { t.mode = 'hidden'; }
  await new Promise(r => setTimeout(r, 2000));
  for (const t of v.textTracks) { for (const c of (t.cues || [])) cues.push([t.label, c.startTime.toFixed(2), c.endTime.toFixed(2), c.text]); }
  const res = { t: v.currentTime, levels: hls.levels.map(l => [l.height, l.bitrate]), audio: hls.audioTracks.map(a => [a.name, a.lang, a.characteristics]), subs: hls.subtitleTracks.map(s => [s.name, s.lang]), cur: hls.currentLevel, textTracks: [...v.textTracks].map(t=>[t.label,t.mode, t.activeCues && t.activeCues.length]), cues: cues.slice(0,12), log, seekable: v.seekable.length ? [v.seekable.start(0), v.seekable.end(0)] : null };
  return res;
}, process.argv[2] === 'live');
console.log(JSON.stringify(r, null, 1)); console.log(reqs.filter(x=>!x.includes('config')).join('\n'));
await browser.close();
