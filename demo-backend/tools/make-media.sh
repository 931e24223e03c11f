#!/usr/bin/env bash
# Regenerates the committed test clips under demo-backend/media/ (needs Debian's ffmpeg:
# apt-get install -y ffmpeg). Each clip is 12 seconds in two fMP4 segments of 6 seconds; the
# server reads clip.m3u8 for the segment names and lengths and repeats them in every playlist.
set -euo pipefail
media="$(cd "$(dirname "$0")/.." && pwd)/media"
rm -rf "$media/video" "$media/audio"
mkdir -p "$media/video" "$media/audio"

cd "$media/video"
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i testsrc=size=320x180:rate=24:duration=12 \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=48000:duration=12" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 100k -maxrate 130k -bufsize 260k \
  -g 144 -keyint_min 144 -sc_threshold 0 -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 6 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg%d.m4s' clip.m3u8

cd "$media/audio"
# Slightly under 12 s, so that AAC frame rounding leaves no third, tiny segment.
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=330:beep_factor=2:sample_rate=48000:duration=11.98" \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 6 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'seg%d.m4s' clip.m3u8

du -sh "$media"
