#!/usr/bin/env bash
# The browser roads: Chromium, the web build and a demo server on a fresh data folder with the
# demo control on; the server is stopped whatever the tests' outcome, and the tests' status is
# the script's. The web build talks to port 4443, so the server must have that port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

# The server seeds its days in UTC: the roads pick their hours by zones from UTC-11 to UTC+12,
# and the morning's day there is never before the seeding day in UTC, so it has no seeded marks
# yet. Each road then moves the kindergarten into its own zone.
start_browser_run

# Each road keeps to demo users and cities of its own, so roads run side by side; those that move the
# server's shared settings (its clock and zone, the version it reports) or restart it run one at a
# time afterwards. They are known by the steps that do so, so a new road of that kind cannot slip in
# among the others.
mapfile -t SERIAL_ROADS < <(grep -l -E 'withKindergartenIn|/demo/settings|stopDemoServer' e2e/*.test.ts)
SIDE_BY_SIDE=4
# Roads named on the command line run alone: `bash scripts/e2e.sh e2e/tasks.test.ts`.
[ "$#" -gt 0 ] && chosen=("$@") || chosen=(e2e/*.test.ts)
roads=()
serial_roads=()
for road in "${chosen[@]}"; do
  if [[ " ${SERIAL_ROADS[*]} " == *" $road "* ]]; then serial_roads+=("$road"); else roads+=("$road"); fi
done

# A road that fails leaves its Playwright trace and screenshots here (e2e/browser.ts `roadContext`).
export E2E_ARTIFACTS_DIR="$PWD/e2e-artifacts"
rm -rf "$E2E_ARTIFACTS_DIR"

status=0
run_roads() {
  local concurrency=$1
  shift
  E2E_BASE_URL="https://localhost:$E2E_DEMO_PORT" node --import tsx --test --test-concurrency="$concurrency" "$@" || status=$?
}
[ "${#roads[@]}" -eq 0 ] || run_roads "$SIDE_BY_SIDE" "${roads[@]}"
[ "${#serial_roads[@]}" -eq 0 ] || run_roads 1 "${serial_roads[@]}"
if [ "$status" -ne 0 ]; then
  echo "--- журнал демо-сервера (конец)"
  tail -n 40 "$server_log"
  if [ -d "$E2E_ARTIFACTS_DIR" ]; then
    echo "--- следы упавших дорог (снимки экрана, trace.zip для npx playwright-core show-trace):"
    find "$E2E_ARTIFACTS_DIR" -mindepth 2 -maxdepth 2 -type d | sort
  fi
fi
exit "$status"
