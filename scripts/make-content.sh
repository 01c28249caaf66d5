#!/usr/bin/env bash
# Generates the demo content pack the app serves itself:
#   public/content/…   wallpapers, avatars, game pictures, covers, clips, jokes, tiles, UI, ads
#   widget/image, widget/icon, widget/launch   pictures the screens name by relative links
# Everything is drawn from code (numpy + ImageMagick + ffmpeg); random choices are seeded
# by file name, so running it again gives the same files. The game pictures take their
# names and type badges from the catalogue (scripts/content/game-list.mjs, which needs the
# project's node_modules) and record them in scripts/content/game-pictures.json.
#
# usage: scripts/make-content.sh [pictures|videos|check]...   (default: all three)
#        pictures=GROUP,GROUP draws only those groups of gen.py, e.g. pictures=asset:jokes_ground
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
HERE="$ROOT/scripts/content"
CONTENT="$ROOT/public/content"
JOBS="${JOBS:-$(nproc)}"
export JOBS
# the real ImageMagick, not a wrapper that may sit earlier on the PATH
CONVERT=/usr/bin/convert
[ -x "$CONVERT" ] || { echo "ImageMagick 6 (/usr/bin/convert) is needed" >&2; exit 1; }
# only the clips and their check need ffmpeg: pictures alone can be drawn without it
need_ffmpeg() { command -v ffmpeg >/dev/null || { echo "ffmpeg is needed" >&2; exit 1; }; }
python3 -c 'import numpy' || { echo "python3 with numpy is needed" >&2; exit 1; }

steps=("$@")
[ ${#steps[@]} -gt 0 ] || steps=(pictures videos check)

pictures() {
  echo "== pictures${1:+ ($*)}"
  python3 "$HERE/gen.py" "$ROOT" "$@"
}

# ------------------------------------------------------------------ videos
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
W=360
H=640
FPS=30

# encode NAME TITLE SECONDS NOTE_HZ : reads a raw or lavfi source from the arguments after --
encode() {
  local name=$1 title=$2 secs=$3 hz=$4
  shift 4
  [ "$1" = "--" ] && shift
  local out="$CONTENT/video/$name.mp4"
  local fo
  fo=$(python3 -c "print(round($secs-0.5,2))")
  local hz2
  hz2=$(python3 -c "print(round($hz*1.5,3))")
  local vf="fps=$FPS,format=yuv420p,"
  vf+="drawtext=fontfile=$FONT:text='$title':fontsize=34:fontcolor=white:x=(w-text_w)/2:y=h-150:shadowcolor=black@0.55:shadowx=0:shadowy=3,"
  vf+="drawtext=fontfile=$FONT:text='Velomi':fontsize=16:fontcolor=white@0.75:x=20:y=24,"
  vf+="fade=t=in:st=0:d=0.35,fade=t=out:st=$fo:d=0.5"
  ffmpeg -nostdin -hide_banner -loglevel error -y "$@" \
    -f lavfi -i "aevalsrc=0.05*sin(2*PI*$hz*t)*(0.8+0.2*sin(2*PI*0.5*t))+0.03*sin(2*PI*$hz2*t)+0.015*sin(2*PI*$hz*2*t):s=44100:d=$secs" \
    -map 0:v -map 1:a -t "$secs" \
    -vf "$vf" -af "afade=t=in:st=0:d=0.4,afade=t=out:st=$fo:d=0.5" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 27 \
    -maxrate 1000k -bufsize 2000k -g 60 -threads 1 \
    -c:a aac -b:a 64k -ac 1 -ar 44100 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -movflags +faststart "$out.tmp.mp4"
  mv "$out.tmp.mp4" "$out"
  echo "  $name.mp4"
}

# a clip drawn frame by frame in python
pyclip() {
  local name=$1 title=$2 secs=$3 hz=$4 scene=$5
  python3 "$HERE/video.py" "$scene" "$W" "$H" "$FPS" "$secs" |
    encode "$name" "$title" "$secs" "$hz" -- -f rawvideo -pix_fmt rgb24 -s "${W}x${H}" -r "$FPS" -i -
}

clip() {
  case $1 in
    1) encode clip01 '曼德博漫游' 4 261.63 -- -f lavfi -i \
         "mandelbrot=s=${W}x${H}:r=$FPS:start_x=-0.743643887037151:start_y=0.13182590420533:start_scale=2.5:end_scale=0.02:end_pts=120:maxiter=600,format=gray,format=yuv444p,pseudocolor=preset=magma" ;;
    2) encode clip02 '生命游戏' 3.5 293.66 -- -f lavfi -i \
         "life=s=90x160:r=15:mold=12:ratio=0.22:seed=7:death_color=#1b0a33:life_color=#ff5fa2:mold_color=#3a1c71,scale=${W}:${H}:flags=neighbor,gblur=sigma=0.8" ;;
    3) encode clip03 '元胞织锦' 4 329.63 -- -f lavfi -i \
         "cellauto=s=120x213:r=$FPS:rule=110:scroll=1:full=1:seed=5,scale=${W}:${H}:flags=neighbor,format=gbrp[a];gradients=s=${W}x${H}:r=$FPS:n=4:c0=#ff9a8b:c1=#ff6a88:c2=#ff99ac:c3=#7f7fd5:speed=0.05:seed=3,format=gbrp[b];[a][b]blend=all_expr='B*(0.3+0.7*A/255)'[out0]" ;;
    4) encode clip04 '流光渐变' 3.5 392.00 -- -f lavfi -i \
         "gradients=s=${W}x${H}:r=$FPS:n=5:c0=#ff6b6b:c1=#ffd93d:c2=#6bcb77:c3=#4d96ff:c4=#c77dff:speed=0.04:seed=11" ;;
    5) encode clip05 '色彩律动' 4 440.00 -- -f lavfi -i \
         "testsrc2=s=${W}x${H}:r=$FPS,gblur=sigma=18,hue=h=60*t:s=2.2,eq=contrast=1.3:brightness=0.05:saturation=1.6,vignette=PI/5" ;;
    6) encode clip06 '谢尔宾斯基' 3.5 349.23 -- -f lavfi -i \
         "sierpinski=s=${W}x${H}:r=$FPS:type=triangle:jump=1:seed=3,format=gbrp[a];gradients=s=${W}x${H}:r=$FPS:n=3:c0=#00c9ff:c1=#92fe9d:c2=#f9f871:speed=0.06:seed=9,format=gbrp[b];[a][b]blend=all_expr='B*(0.18+0.82*A/255)'[out0]" ;;
    7) pyclip clip07 '极光之夜' 4 220.00 aurora ;;
    8) pyclip clip08 '梦幻泡泡' 3.5 523.25 bubbles ;;
    9) pyclip clip09 '萌宠跳跳' 3.5 587.33 bounce ;;
    10) pyclip clip10 '熔岩灯' 4 196.00 lava ;;
    11) encode clip11 '海马谷' 4 246.94 -- -f lavfi -i \
         "mandelbrot=s=${W}x${H}:r=$FPS:start_x=-0.7453:start_y=0.1127:start_scale=0.6:end_scale=0.004:end_pts=120:maxiter=800,format=gray,format=yuv444p,pseudocolor=preset=viridis" ;;
    12) encode clip12 '像素星云' 3.5 311.13 -- -f lavfi -i \
         "life=s=120x213:r=20:rule=B36/S23:ratio=0.35:seed=21:mold=6:life_color=#7df9ff:death_color=#050a24:mold_color=#2a3d9c,scale=${W}:${H}:flags=neighbor,gblur=sigma=2.5,eq=saturation=1.4" ;;
  esac
}

videos() {
  need_ffmpeg
  echo "== videos"
  mkdir -p "$CONTENT/video"
  export -f clip encode pyclip
  export CONTENT HERE FONT W H FPS
  seq 1 12 | xargs -P "$JOBS" -I{} bash -c 'clip {}'
}

# ------------------------------------------------------------------ check
check() {
  need_ffmpeg
  echo "== check"
  local missing=0 f
  local -a want=()
  for i in $(seq 1 110); do want+=("$(printf 'public/content/phone/p%03d.webp' "$i")"); done
  for i in $(seq 1 60); do want+=("$(printf 'public/content/pc/c%03d.webp' "$i")"); done
  for i in $(seq 1 260); do want+=("$(printf 'public/content/avatar/a%03d_s.webp' "$i")"); done
  for i in $(seq 1 106); do want+=("$(printf 'public/content/game/g%03d.webp' "$i")"); done
  for i in $(seq 1 60); do want+=("$(printf 'public/content/cover/v%03d.webp' "$i")"); done
  for i in $(seq 1 60); do want+=("$(printf 'public/content/joke/j%03d.webp' "$i")"); done
  for i in $(seq 1 12); do want+=("$(printf 'public/content/video/clip%02d.mp4' "$i")"); done
  for i in 1 2 3 4 5 6; do want+=("public/content/ads/ad0$i.webp"); done
  want+=(public/content/ads/inventory.json)
  want+=(public/content/tile/menu1.gif public/content/tile/menu2.webp public/content/tile/menu3.webp public/content/tile/menu4.webp)
  for i in 1 2 3 4; do want+=("public/content/tile/discover$i.webp"); done
  want+=(public/content/tile/category.webp)
  for f in back.png keep.png save.png loading.gif play.png play.gif spark.gif fire.gif cat-anim.gif cat-anim2.gif my-banner.webp \
           feedback-bg.webp; do
    want+=("public/content/ui/$f")
  done
  for f in R-C.gif nulldata.png jianto.png tubiao.png icon-192.png icon-512.png icon-maskable-512.png \
           leiy.png xiaohua2.png bg.png leyuan2.webp; do
    want+=("widget/image/$f")
  done
  for f in text1 text2 text3 bang1 bang2 bang3 xiaojiejie xiaogege erciyaun dongwu che shohui nsheng guimi \
           gaoguai nans gexing kaiai kehuan gang chao ling chuangyi gu fenlei fenlei2 fenlei3 chahua LINGYA \
           gaoqingdiannao erciyuan; do
    want+=("widget/icon/$f.png")
  done
  want+=(widget/launch/launch.png widget/launch/launch.webp)
  for f in "${want[@]}"; do
    if [ ! -s "$ROOT/$f" ]; then echo "  missing: $f"; missing=$((missing + 1)); fi
  done
  echo "  ${#want[@]} files listed, $missing missing"
  local bad=0
  for f in "$CONTENT"/video/clip*.mp4; do
    local v a
    v=$(ffprobe -v error -select_streams v:0 -show_entries stream=codec_name,profile,pix_fmt,width,height -of csv=p=0 "$f")
    a=$(ffprobe -v error -select_streams a:0 -show_entries stream=codec_name -of csv=p=0 "$f")
    case "$v,$a" in
      h264,*Baseline*,360,640,yuv420p,aac) ;;
      *) echo "  bad clip: $f ($v / $a)"; bad=$((bad + 1)) ;;
    esac
  done
  # the moov atom must come before the media data so a clip starts playing while it loads
  for f in "$CONTENT"/video/clip*.mp4; do
    python3 - "$f" <<'PY' || { echo "  not faststart: $f"; bad=$((bad + 1)); }
import struct, sys
with open(sys.argv[1], 'rb') as fh:
    data = fh.read()
pos, order = 0, []
while pos + 8 <= len(data):
    size, kind = struct.unpack('>I4s', data[pos:pos + 8])
    order.append(kind)
    if size < 8:
        break
    pos += size
sys.exit(0 if b'moov' in order and b'mdat' in order and order.index(b'moov') < order.index(b'mdat') else 1)
PY
  done
  # picture sizes, one group at a time (first frame of animations)
  local entry
  for entry in 'public/content/phone/*.webp 432x768' 'public/content/pc/*.webp 640x360' \
              'public/content/avatar/*.webp 240x240' 'public/content/game/*.webp 320x240' \
              'public/content/cover/*.webp 270x480' 'public/content/joke/*.webp 400x300' \
              'public/content/ads/*.webp 690x300' 'public/content/tile/discover*.webp 700x340' \
              'public/content/tile/menu* 160x160' 'public/content/tile/category.webp 300x300' \
              'public/content/ui/back.png 96x96' 'public/content/ui/keep.png 96x96' 'public/content/ui/save.png 96x96' \
              'public/content/ui/loading.gif 120x120' 'public/content/ui/play.png 64x64' 'public/content/ui/play.gif 80x80' \
              'public/content/ui/spark.gif 48x48' 'public/content/ui/fire.gif 48x48' 'public/content/ui/cat-anim*.gif 64x64' \
              'public/content/ui/my-banner.webp 750x400' 'widget/image/R-C.gif 750x400' 'widget/image/nulldata.png 780x1400' \
              'public/content/ui/feedback-bg.webp 1200x2400' 'widget/image/leiy.png 720x1440' 'widget/image/xiaohua2.png 720x1440' \
              'widget/image/bg.png 540x1080' 'widget/image/leyuan2.webp 720x1280' \
              'widget/image/jianto.png 32x32' 'widget/image/tubiao.png 512x512' 'widget/image/icon-192.png 192x192' \
              'widget/image/icon-*512.png 512x512' 'widget/launch/launch.* 1080x1920'; do
    local pat=${entry% *} size=${entry##* } sizes
    # shellcheck disable=SC2086
    sizes=$(cd "$ROOT" && for f in $pat; do "$CONVERT" "$f[0]" -format '%wx%h\n' info:; done | sort -u)
    if [ "$sizes" != "$size" ]; then echo "  wrong size: $pat is $(echo $sizes), not $size"; bad=$((bad + 1)); fi
  done
  python3 -c "import json,sys; d=json.load(open('$CONTENT/ads/inventory.json')); assert len(d['creatives'])==6" \
    || { echo "  bad ads/inventory.json"; bad=$((bad + 1)); }
  (cd "$ROOT" && du -shc public/content widget/image widget/icon widget/launch | sed 's/^/  /')
  [ "$missing" -eq 0 ] && [ "$bad" -eq 0 ]
}

for s in "${steps[@]}"; do
  case $s in
    pictures) pictures ;;
    pictures=*) IFS=, read -r -a groups <<<"${s#pictures=}"; pictures "${groups[@]}" ;;
    videos) videos ;;
    check) check ;;
    *) echo "unknown step: $s" >&2; exit 2 ;;
  esac
done
