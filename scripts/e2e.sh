#!/usr/bin/env bash
# The browser roads: Chromium, the web build and a demo server on a fresh data folder with the
# demo control on; the server is stopped whatever the tests' outcome, and the tests' status is
# the script's. The web build talks to port 4443, so the server must have that port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

PORT=4443
ensure_chromium
ensure_node_modules
ensure_web_build

# The server seeds its days in UTC: the roads pick their hours by zones from UTC-11 to UTC+12,
# and the morning's day there is never before the seeding day in UTC, so it has no seeded marks
# yet. Each road then moves the kindergarten into its own zone.
start_demo_server "$PORT"
trap stop_demo_server EXIT

status=0
E2E_BASE_URL="https://localhost:$PORT" node --import tsx --test --test-concurrency=1 e2e/*.test.ts || status=$?
if [ "$status" -ne 0 ]; then
  echo "--- журнал демо-сервера (конец)"
  tail -n 40 "$server_log"
fi
exit "$status"
