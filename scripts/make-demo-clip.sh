#!/bin/sh
# Regenerates the sandbox's how-to clip: three seconds of a moving blue wave with a tone,
# drawn by ffmpeg's generators (apt-get install ffmpeg), so the clip is entirely our own.
set -e
out="$(dirname "$0")/../sandbox/fixtures/media/howto.webm"
ffmpeg -loglevel error -y \
  -f lavfi -i "nullsrc=size=320x180:rate=15:duration=3,geq=lum='90+60*sin((X+T*80)/25)*cos(Y/30)':cb=170:cr=110" \
  -f lavfi -i "sine=frequency=440:duration=3" \
  -c:v libvpx -b:v 80k -c:a libopus -b:a 24k -shortest "$out"
