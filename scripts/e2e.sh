#!/usr/bin/env bash
# End-to-end: builds the web client with test hooks, serves it from the local shop and drives it in
# Chromium; then the suites under e2e/demo drive a build made as the demo makes it (no test hooks),
# served on the same port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-8799}"
origin="http://127.0.0.1:$port"
if ! CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  echo "No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi
export CHROMIUM_PATH

files=("$@")
[ ${#files[@]} -gt 0 ] || mapfile -t files < <(ls e2e/*.e2e.ts e2e/demo/*.e2e.ts)
test_files=()
demo_files=()
for f in "${files[@]}"; do
  case "$f" in
    e2e/demo/* | ./e2e/demo/*) demo_files+=("$f") ;;
    *) test_files+=("$f") ;;
  esac
done

if [ -z "${E2E_SKIP_BUILD:-}" ]; then
  if [ ${#test_files[@]} -gt 0 ]; then
    OUT="dist-e2e-$port" EXPO_PUBLIC_API_ORIGIN="$origin" EXPO_PUBLIC_TILE_URL="$origin/tiles/{z}/{x}/{y}.png" \
      EXPO_PUBLIC_TEST_HOOKS=1 bash scripts/build-web.sh
  fi
  if [ ${#demo_files[@]} -gt 0 ]; then
    PORT="$port" OUT="dist-demo-$port" bash scripts/build-demo.sh
  fi
fi

shop_pid=""
stop_shop() {
  if [ -n "$shop_pid" ]; then
    kill "$shop_pid" 2>/dev/null || true
    wait "$shop_pid" 2>/dev/null || true
    shop_pid=""
  fi
}
trap stop_shop EXIT

# Serves one build from the local shop and runs the given suites against it.
run_suites() {
  local root="$1"
  shift
  PORT="$port" WEB_ROOT="$root" SHOP_CONTROL=1 node --import tsx shop/main.ts >>"$shop_log" 2>&1 &
  shop_pid=$!
  for _ in $(seq 1 100); do
    curl -fsS "$origin/__shop/requests" >/dev/null 2>&1 && break
    sleep 0.2
  done
  local status=0
  SHOP_URL="$origin" node --import tsx --test --test-concurrency=1 "$@" || status=$?
  stop_shop
  return $status
}

mkdir -p test-results
# The shop's console (the codes it sends, its faults) goes to a log of this run's own.
shop_log="$(mktemp "${TMPDIR:-/tmp}/kavilo-e2e-shop-$port.XXXXXX")"
status=0
if [ ${#test_files[@]} -gt 0 ]; then run_suites "dist-e2e-$port" "${test_files[@]}" || status=$?; fi
if [ ${#demo_files[@]} -gt 0 ]; then run_suites "dist-demo-$port" "${demo_files[@]}" || status=$?; fi
if [ $status -ne 0 ]; then
  echo "End-to-end failures: screenshots in $(pwd)/test-results, the shop's log in $shop_log" >&2
  ls test-results >&2 || true
  exit $status
fi
rm -f "$shop_log"
