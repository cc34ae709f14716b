#!/usr/bin/env bash
# Installs what is missing, then runs every check and test: typecheck, lint, the phone builds' plugin
# lists, unit, end-to-end; where CHROMIUM_OTHER_PATH names a second chromium, the end-to-end files of
# e2e/both-chromiums.txt again in it.
# Stops at the first failing step; ends with one line "N passed, N failed" over every run.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_deps

# the end-to-end files to run in both chromiums: a path a line, # for a comment
twice=()
while read -r file _; do
  case "$file" in '' | '#'*) continue ;; esac
  [ -f "$file" ] || {
    echo "e2e/both-chromiums.txt names $file, which does not exist" >&2
    exit 1
  }
  twice+=("$file")
done <e2e/both-chromiums.txt

mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json test-results/e2e-other.json
trap 'node scripts/summary.mjs test-results/unit.json test-results/e2e.json test-results/e2e-other.json' EXIT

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
if [ -n "${CHROMIUM_OTHER_PATH:-}" ] && [ "${#twice[@]}" -gt 0 ]; then
  step "end-to-end tests of loading on demand, again in $CHROMIUM_OTHER_PATH"
  CHROMIUM_PATH="$CHROMIUM_OTHER_PATH" npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json \
    --outputFile.json=test-results/e2e-other.json "${twice[@]}"
fi
