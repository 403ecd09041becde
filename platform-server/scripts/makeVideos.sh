#!/bin/sh
# Short looping status videos for order progress, made with Debian's ffmpeg (libx264).
# Outputs are small (a few tens of KB) and committed under media/video/.
set -e
out="$(dirname "$0")/../media/video"
mkdir -p "$out"
make() {
  # $1 name, $2 size, $3 colour of the living cells, $4 background
  ffmpeg -loglevel error -y -f lavfi \
    -i "life=s=$2:mold=10:r=12:ratio=0.12:death_color=$4:life_color=$3,scale=iw*4:ih*4:flags=neighbor" \
    -t 3 -c:v libx264 -pix_fmt yuv420p -crf 32 -preset veryslow -movflags +faststart -an \
    "$out/$1.mp4"
}
make accepted 60x60 '#FE0002' '#FFFFFF'
make preparing 80x60 '#F2A541' '#FFF6E8'
make awaiting_driver 96x54 '#3F88C5' '#FFFFFF'
make ready 80x60 '#2F921E' '#F2FFF0'
ls -l "$out"
