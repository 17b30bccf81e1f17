#!/usr/bin/env bash
# Runs npm ci only when a dependency is missing, extraneous or at a version package.json doesn't allow.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || ! npm ls --depth=0 >/dev/null 2>&1; then
  npm ci --no-audit --no-fund
fi
