#!/usr/bin/env bash
# Installs, builds the web client, starts the local shop and serves the client from it.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8787}"
npm ci --no-audit --no-fund
EXPO_PUBLIC_API_ORIGIN="http://127.0.0.1:$port" bash scripts/build-web.sh
echo "Open http://127.0.0.1:$port in a browser (a phone-sized window suits it best)."
PORT="$port" WEB_ROOT=dist-web SHOP_CONTROL=1 exec node --import tsx shop/main.ts
