#!/usr/bin/env bash
# Runs every check of the project, each by name: lint, typecheck, unit
# (unit, component and service tests) and browser. A failing check does not
# stop the others, so one run shows everything that is wrong; the closing
# summary names each check and ends with the tests' "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

mkdir -p test-results
rm -f test-results/*.json test-results/checks.txt
status=0

check() {
  local name=$1
  shift
  echo "── ${name}"
  if "$@"; then
    echo "${name} passed" >>test-results/checks.txt
  else
    echo "${name} failed" >>test-results/checks.txt
    status=1
  fi
}

check lint npm run --silent lint
check typecheck npm run --silent typecheck
check unit npm run --silent test:unit
check browser npm run --silent test:browser

node scripts/test-summary.mjs || status=1
exit "$status"
