#!/usr/bin/env bash
# Runs every check of the project, each by name: lint, typecheck, unit
# (unit, component and service tests), service-postgres (the service tests
# again, on a throw-away PostgreSQL) and browser. A failing check does not
# stop the others, so one run shows everything that is wrong; the closing
# summary names each check and ends with the tests' "N passed, N failed".
# A check that exits with 77 could not run here (service-postgres without
# PostgreSQL) and counts as skipped, not failed.
set -uo pipefail
cd "$(dirname "$0")/.."

mkdir -p test-results
rm -f test-results/*.json test-results/checks.txt
status=0

check() {
  local name=$1
  shift
  echo "── ${name}"
  local code=0
  "$@" || code=$?
  if [ "$code" = 0 ]; then
    echo "${name} passed" >>test-results/checks.txt
  elif [ "$code" = 77 ]; then
    echo "${name} skipped" >>test-results/checks.txt
  else
    echo "${name} failed" >>test-results/checks.txt
    status=1
  fi
}

check lint npm run --silent lint
check typecheck npm run --silent typecheck
check unit npm run --silent test:unit
check service-postgres npm run --silent test:postgres
check browser npm run --silent test:browser

node scripts/test-summary.mjs || status=1
exit "$status"
