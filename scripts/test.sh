#!/usr/bin/env bash
# Installs everything the checks need, then runs every check: lint, typecheck,
# unit (unit, component and service tests) and browser (scripts/check.sh).
set -euo pipefail
cd "$(dirname "$0")/.."

need_chromium() { ! command -v chromium >/dev/null 2>&1 && [ -z "${PELIMO_CHROMIUM:-}" ]; }
if need_chromium || ! fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium and CJK fonts from Debian…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  elif need_chromium; then
    echo "Chromium is missing: install it (Debian: apt-get install chromium) or set PELIMO_CHROMIUM." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
exec bash scripts/check.sh
