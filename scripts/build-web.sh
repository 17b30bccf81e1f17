#!/usr/bin/env bash
# Builds the web client. OUT names the folder (default dist-web); the shop's origin comes from
# EXPO_PUBLIC_API_ORIGIN (default the local shop on port 8787).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${OUT:-dist-web}"
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://127.0.0.1:8787}"
# A log of its own, so that two builds at once don't write over each other's.
log="$(mktemp "${TMPDIR:-/tmp}/kavilo-build-$(basename "$out").XXXXXX")"
# The build settings are written into the transformed code, and Metro's cache (under the temporary
# folder) doesn't key on them: each build gets a cache of its own, so two builds at once on one
# machine can't take each other's origin or test hooks.
cache="$(mktemp -d)"
trap 'rm -rf "$cache"' EXIT
TMPDIR="$cache" CI=1 npx expo export -p web --output-dir "$out" --clear >"$log" 2>&1 || {
  cat "$log"
  echo "build log: $log" >&2
  exit 1
}
rm -f "$log"
echo "web client built in $out for $EXPO_PUBLIC_API_ORIGIN"
