#!/usr/bin/env bash
# Regenerates the committed test clips under demo-backend/media/ (needs Debian's ffmpeg:
# apt-get install -y ffmpeg). Each clip is 12 seconds in two fMP4 segments of 6 seconds; the
# server reads each folder's clip.m3u8 for the segment names and lengths and repeats them in
# every playlist.
#
# video/segments/v180, v360, v720  the quality ladder, video only (about 150, 500, 1000 kbit/s)
# video/segments/a-ar, a-ad        the video streams' two audio renditions: the programme's sound
#                                  and the audio description (another tone, another rhythm)
# video/segments/s-ar, s-en        WebVTT subtitles in Arabic and English, a file per segment
# audio                            the radio clip, audio only
set -euo pipefail
media="$(cd "$(dirname "$0")/.." && pwd)/media"
rm -rf "$media/video" "$media/audio"
mkdir -p "$media/audio"

hls=(-f hls -hls_time 6 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg%d.m4s' clip.m3u8)

# name, size, profile, level, bit rate
while read -r name size profile level rate; do
  mkdir -p "$media/video/segments/$name"
  (cd "$media/video/segments/$name" && ffmpeg -nostdin -hide_banner -loglevel error \
    -f lavfi -i "testsrc=size=$size:rate=24:duration=12" -vf "noise=alls=40:allf=t" \
    -c:v libx264 -profile:v "$profile" -level "$level" -pix_fmt yuv420p \
    -b:v "$rate" -maxrate "$rate" -bufsize "$rate" -x264-params "nal-hrd=none:qpmin=1" \
    -g 144 -keyint_min 144 -sc_threshold 0 -an "${hls[@]}")
done <<'LADDER'
v180 320x180 baseline 3.0 140k
v360 640x360 main 3.0 470k
v720 1280x720 main 3.1 1130k
LADDER

# 32 kHz: 12 seconds are a whole number of AAC frames (the encoder's priming frame included), so
# a repetition of the clip lasts exactly as long in sound as in pictures and the two never drift
# apart.
mkdir -p "$media/video/segments/a-ar" "$media/video/segments/a-ad"
(cd "$media/video/segments/a-ar" && ffmpeg -nostdin -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=32000:duration=11.968" \
  -c:a aac -b:a 32k -ac 1 "${hls[@]}")
(cd "$media/video/segments/a-ad" && ffmpeg -nostdin -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=660:beep_factor=8:sample_rate=32000:duration=11.968" \
  -c:a aac -b:a 32k -ac 1 "${hls[@]}")

# Subtitles: cue times count from the clip's start, which the media's first timestamp (0) marks.
vtt() {
  local dir="$media/video/segments/$1"
  mkdir -p "$dir"
  printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n\n00:00:00.500 --> 00:00:03.500\n%s\n\n00:00:03.500 --> 00:00:05.900\n%s\n' \
    "$2" "$3" >"$dir/seg0.vtt"
  printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n\n00:00:06.500 --> 00:00:09.500\n%s\n\n00:00:09.500 --> 00:00:11.900\n%s\n' \
    "$4" "$5" >"$dir/seg1.vtt"
  printf '#EXTM3U\n#EXT-X-VERSION:7\n#EXT-X-TARGETDURATION:6\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:6.000000,\nseg0.vtt\n#EXTINF:6.000000,\nseg1.vtt\n#EXT-X-ENDLIST\n' \
    >"$dir/clip.m3u8"
}
vtt s-ar 'مرحبا بكم في Orvelo، الحلقة 12' 'النشرة تبدأ الساعة 20:30 على ORVELO TV' \
  'الطقس غدا: 25 درجة في Tunis' 'شكرا لمتابعتكم، إلى اللقاء'
vtt s-en 'Welcome to Orvelo, episode 12' 'The bulletin starts at 20:30 on ORVELO TV' \
  'Weather tomorrow: 25 degrees in Tunis' 'Thank you for watching, goodbye'

cd "$media/audio"
# Slightly under 12 s, so that AAC frame rounding leaves no third, tiny segment.
ffmpeg -nostdin -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=330:beep_factor=2:sample_rate=48000:duration=11.98" \
  -c:a aac -b:a 32k -ac 1 "${hls[@]}"

du -sh "$media"
