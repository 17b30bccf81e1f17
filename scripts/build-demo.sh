#!/usr/bin/env bash
# Builds the web client as the demo serves it: for the local shop on PORT (default 8787), without
# test hooks. OUT names the folder (default dist-web).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8787}"
unset EXPO_PUBLIC_TEST_HOOKS
OUT="${OUT:-dist-web}" EXPO_PUBLIC_API_ORIGIN="http://127.0.0.1:$port" \
  EXPO_PUBLIC_TILE_URL="http://127.0.0.1:$port/tiles/{z}/{x}/{y}.png" bash scripts/build-web.sh
