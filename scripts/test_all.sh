#!/usr/bin/env bash
# Runs every check: types, lint and format, Node tests, browser tests. Prints one summary line.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
failed_steps=0
step() { echo "== $*"; "$@" || failed_steps=$((failed_steps + 1)); }

step npx tsc -p .
step npx eslint .
step npx prettier --check .
step node scripts/check_release_bundle.mjs

npx vitest run --reporter=default --reporter=json --outputFile=reports/vitest.json
unit_rc=$?
[ $unit_rc -eq 0 ] || failed_steps=$((failed_steps + 1))

PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json
e2e_rc=$?
[ $e2e_rc -eq 0 ] || failed_steps=$((failed_steps + 1))

node scripts/summary.mjs "$failed_steps"
