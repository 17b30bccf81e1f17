#!/usr/bin/env bash
# End-to-end: builds the web client with test hooks, serves it from the local shop and drives it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-8799}"
origin="http://127.0.0.1:$port"
if ! CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  echo "No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi
export CHROMIUM_PATH
if [ -z "${E2E_SKIP_BUILD:-}" ]; then
  OUT="dist-e2e-$port" EXPO_PUBLIC_API_ORIGIN="$origin" EXPO_PUBLIC_TILE_URL="$origin/tiles/{z}/{x}/{y}.png" \
    EXPO_PUBLIC_TEST_HOOKS=1 bash scripts/build-web.sh
fi
# The shop's console (the codes it sends, its faults) goes to a log of this run's own.
shop_log="$(mktemp "${TMPDIR:-/tmp}/kavilo-e2e-shop-$port.XXXXXX")"
PORT="$port" WEB_ROOT="dist-e2e-$port" SHOP_CONTROL=1 node --import tsx shop/main.ts >"$shop_log" 2>&1 &
shop_pid=$!
trap 'kill $shop_pid 2>/dev/null || true' EXIT
for _ in $(seq 1 100); do
  curl -fsS "$origin/__shop/requests" >/dev/null 2>&1 && break
  sleep 0.2
done
mkdir -p test-results
files=("$@")
[ ${#files[@]} -gt 0 ] || mapfile -t files < <(ls e2e/*.e2e.ts)
SHOP_URL="$origin" node --import tsx --test --test-concurrency=1 "${files[@]}" || {
  status=$?
  echo "End-to-end failures: screenshots in $(pwd)/test-results, the shop's log in $shop_log" >&2
  ls test-results >&2 || true
  exit $status
}
rm -f "$shop_log"
