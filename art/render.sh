#!/usr/bin/env bash
# Regenerates the PNG and GIF pictures under public/assets from the SVG sources in art/src.
# Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert.
set -euo pipefail
cd "$(dirname "$0")"
pub=../public/assets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# source | output under public/assets | width | height | palette size (0 keeps full colour)
while IFS='|' read -r src dest w h colors; do
  [ -z "$src" ] && continue
  rsvg-convert -w "$w" -h "$h" "src/$src" -o "$tmp/out.png"
  if [ "$colors" -gt 0 ]; then
    # quantising leaves the clear background at alpha 1/255; put it back to fully clear
    convert "$tmp/out.png" -strip -dither None -colors "$colors" \
      \( +clone -alpha extract -black-threshold 2% \) -compose CopyOpacity -composite "$pub/$dest"
  else
    convert "$tmp/out.png" -strip "$pub/$dest"
  fi
done <<'LIST'
logo.svg|imgs/logo.png|256|256|128
cat.svg|imgs/cat.png|400|180|0
plus.svg|imgs/plus.png|64|64|32
minus.svg|imgs/minus.png|64|64|32
price.svg|imgs/price.png|180|80|48
thanks.svg|imgs/thanks.png|480|480|96
shape-10.svg|imgs/Shape 10.png|128|128|64
fb.svg|imgs/fb.png|64|64|32
tw.svg|imgs/tw.png|64|64|32
insta.svg|imgs/insta.png|64|64|64
googleplus.svg|imgs/googleplus.png|64|64|32
youtube.svg|imgs/youtube.png|64|64|32
ksa.svg|imgs/ksa.png|64|44|32
usa.svg|imgs/usa.png|64|44|32
avatar.svg|avatar.png|160|160|48
qr.svg|qr.png|165|165|16
points.svg|imgs/points.png|160|160|64
gift.svg|imgs/gift.png|96|96|48
sticker.svg|imgs/sticker.png|160|160|48
edit.svg|imgs/Vector Smart Object copy 3.png|48|48|32
icon.svg|icon/icon.png|512|512|128
logo.svg|icon/icon-192.png|192|192|128
logo.svg|icon/icon-512.png|512|512|128
LIST

# Loading animation: the frames get a hard edge (GIF has no partial transparency), softened by
# blending the rim onto a mid teal first so it looks clean on a light or a dark loading box.
frames=16
mkdir -p "$tmp/bubbles"
./bubbles.sh "$tmp/bubbles" "$frames"
for f in "$tmp"/bubbles/frame-*.svg; do
  rsvg-convert -w 80 -h 40 "$f" -o "$tmp/raw.png"
  convert "$tmp/raw.png" \
    \( +clone -background '#8CCBC3' -alpha remove -alpha off \) \
    \( -clone 0 -alpha extract -threshold 45% \) \
    -delete 0 -compose CopyOpacity -composite "${f%.svg}.png"
done
convert -delay 6 -loop 0 -dispose background "$tmp"/bubbles/frame-*.png \
  -colors 16 -layers Optimize "$pub/imgs/bubbles.gif"
