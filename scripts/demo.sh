#!/usr/bin/env bash
# Installs when needed, builds the web client, starts the local shop and serves the client from it.
# PORT picks the port (default 8787); the client is built for that port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8787}"
bash scripts/install-if-needed.sh
EXPO_PUBLIC_API_ORIGIN="http://127.0.0.1:$port" EXPO_PUBLIC_TILE_URL="http://127.0.0.1:$port/tiles/{z}/{x}/{y}.png" \
  bash scripts/build-web.sh
echo "Open http://127.0.0.1:$port in a browser (a phone-sized window suits it best)."
PORT="$port" WEB_ROOT=dist-web SHOP_CONTROL=1 exec node --import tsx shop/main.ts
