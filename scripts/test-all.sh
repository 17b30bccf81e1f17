#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests, end-to-end in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-if-needed.sh
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0
echo "== jest" && npx jest --ci
echo "== end-to-end" && bash scripts/e2e.sh
