#!/usr/bin/env bash
# Builds the web client. OUT names the folder (default dist-web); the shop's origin comes from
# EXPO_PUBLIC_API_ORIGIN (default the local shop on port 8787).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${OUT:-dist-web}"
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://127.0.0.1:8787}"
# A log of its own, so that two builds at once don't write over each other's.
log="$(mktemp "${TMPDIR:-/tmp}/kavilo-build-$(basename "$out").XXXXXX")"
CI=1 npx expo export -p web --output-dir "$out" --clear >"$log" 2>&1 || {
  cat "$log"
  echo "build log: $log" >&2
  exit 1
}
rm -f "$log"
echo "web client built in $out for $EXPO_PUBLIC_API_ORIGIN"
