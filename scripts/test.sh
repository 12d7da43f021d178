#!/usr/bin/env bash
# Installs everything the checks need (as root, from Debian: Chromium, CJK
# fonts and the PostgreSQL server, each only when missing), then runs every
# check: lint, typecheck, unit (unit, component and service tests),
# service-postgres and browser (scripts/check.sh).
set -euo pipefail
cd "$(dirname "$0")/.."

need_chromium() { ! command -v chromium >/dev/null 2>&1 && [ -z "${PELIMO_CHROMIUM:-}" ]; }
need_fonts() { ! fc-list 2>/dev/null | grep -qi 'noto.*cjk'; }
# The server itself, not only the client tools: pg_config alone may come with libpq-dev.
has_postgres() {
  local bin
  for bin in /usr/lib/postgresql/*/bin "$(pg_config --bindir 2>/dev/null)"; do
    [ -x "${bin}/postgres" ] && [ -x "${bin}/initdb" ] && return 0
  done
  command -v postgres >/dev/null 2>&1 && command -v initdb >/dev/null 2>&1
}

missing=()
need_chromium && missing+=(chromium)
need_fonts && missing+=(fonts-noto-cjk)
has_postgres || missing+=(postgresql)
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing from Debian: ${missing[*]}…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  elif need_chromium; then
    echo "Chromium is missing: install it (Debian: apt-get install chromium) or set PELIMO_CHROMIUM." >&2
    exit 1
  elif ! has_postgres; then
    echo "PostgreSQL is missing (Debian: apt-get install postgresql): the service tests on PostgreSQL will be skipped." >&2
  fi
fi

npm ci --no-audit --no-fund
exec bash scripts/check.sh
