#!/bin/sh
# Regenerates the sandbox's how-to clip (the tour video): three seconds of the app's navy, a
# title and a rising bar chart in its orange, drawn by ffmpeg's generators in the app's Inter
# (apt-get install ffmpeg), so the clip is entirely our own. It is drawn at 960x540, the size a
# phone shows it across in landscape, so it is never scaled up; VP8 at a low rate keeps it small.
set -e
here="$(dirname "$0")/.."
out="$here/sandbox/fixtures/media/howto.webm"
fonts="$here/node_modules/@fontsource/inter/files"
bold="$fonts/inter-latin-600-normal.woff2"
regular="$fonts/inter-latin-400-normal.woff2"
# One bar: its colour, x, full height and the second it starts rising (0.8 s to full height).
bar() {
  echo "[v$1][b$1]overlay=x=$2:y='440-$3*min(1\,max(0\,(t-$4)/0.8))':eval=frame[v$(($1 + 1))];"
}
graph="[0:v]null[v0];"
graph="$graph$(bar 0 284 90 0.3)$(bar 1 368 140 0.45)$(bar 2 452 120 0.6)$(bar 3 536 190 0.75)$(bar 4 620 250 0.9)"
graph="$graph[v5]drawbox=x=0:y=440:w=iw:h=ih-440:color=0x021E3D:t=fill,drawbox=x=240:y=440:w=480:h=2:color=white@0.6:t=fill,"
graph="$graph drawtext=fontfile=$bold:text='Welcome to Zolvex':fontcolor=white:fontsize=46:x=(w-text_w)/2:y=64:alpha='min(1\,t/0.5)',"
graph="$graph drawtext=fontfile=$regular:text='Markets, orders and funds in one app':fontcolor=0xF6821F:fontsize=26:x=(w-text_w)/2:y=130:alpha='min(1\,max(0\,(t-0.5)/0.5))',format=yuv420p[out]"
ffmpeg -loglevel error -y \
  -f lavfi -i "gradients=s=960x540:c0=0x043B72:c1=0x021E3D:x0=0:y0=0:x1=0:y1=540:d=3:r=25:speed=0.0001" \
  -f lavfi -i "color=c=0xF6821F:s=56x260:r=25:d=3" \
  -f lavfi -i "color=c=0xF6821F:s=56x260:r=25:d=3" \
  -f lavfi -i "color=c=0xF6821F:s=56x260:r=25:d=3" \
  -f lavfi -i "color=c=0xF6821F:s=56x260:r=25:d=3" \
  -f lavfi -i "color=c=0xFFFFFF:s=56x260:r=25:d=3" \
  -f lavfi -i "sine=frequency=330:duration=3,volume=0.15" \
  -filter_complex "[1:v]null[b0];[2:v]null[b1];[3:v]null[b2];[4:v]null[b3];[5:v]null[b4];$graph" \
  -map "[out]" -map 6:a -c:v libvpx -b:v 200k -c:a libopus -b:a 24k -t 3 "$out"
