#!/usr/bin/env bash
# Writes the frames of the loading animation as SVG: three teal bubbles that hop in turn.
# Usage: bubbles.sh OUTDIR FRAMES
set -euo pipefail
out=$1 frames=$2
awk -v n="$frames" -v out="$out" 'BEGIN {
  pi = atan2(0, -1)
  for (f = 0; f < n; f++) {
    file = sprintf("%s/frame-%02d.svg", out, f)
    printf "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"80\" height=\"40\" viewBox=\"0 0 80 40\">\n" > file
    for (i = 0; i < 3; i++) {
      # each bubble hops during the first half of its own cycle and rests for the second half
      t = f / n - i * 0.17; t -= int(t); if (t < 0) t += 1
      lift = (t < 0.5) ? sin(2 * pi * t) : 0
      x = 18 + i * 22; y = 29 - 15 * lift
      # a touch of squash on the ground, round in the air
      rx = 7.4 - 1.0 * lift; ry = 6.6 + 0.8 * lift
      printf "  <ellipse cx=\"%.2f\" cy=\"%.2f\" rx=\"%.2f\" ry=\"%.2f\" fill=\"#0E8C7F\"/>\n", x, y, rx, ry >> file
      printf "  <circle cx=\"%.2f\" cy=\"%.2f\" r=\"2\" fill=\"#fff\" fill-opacity=\".45\"/>\n", x - 2.4, y - 2.4 >> file
    }
    print "</svg>" >> file
    close(file)
  }
}'
