#!/usr/bin/env bash
# Installs what is missing, then runs every check and test: typecheck, lint, the phone builds' plugin
# lists, unit, end-to-end.
# Stops at the first failing step; ends with one line "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_deps

mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json
trap 'node scripts/summary.mjs test-results/unit.json test-results/e2e.json' EXIT

step() {
  echo
  echo "=== $1"
}

step "typecheck"
npx tsc --noEmit -p .
step "lint"
npx biome check --error-on-warnings .
step "first page size"
NODE_ENV=production npx tsx scripts/first-page.ts
step "phone builds (plugin lists)"
npm run --silent native:check
step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step "end-to-end tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
