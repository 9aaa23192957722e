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

if port_in_use "$PORT"; then
  echo "Порт $PORT занят (уже запущен демо-сервер?): остановите его и повторите." >&2
  exit 1
fi

data_dir=$(mktemp -d "${TMPDIR:-/tmp}/demo-e2e-XXXXXX")
log="$data_dir/server.log"
# The server seeds its days in UTC, whatever this machine's zone: the roads pick their hours by
# zones from UTC-11 to UTC+12, and the morning's day there is never before the seeding day in UTC,
# so it has no seeded marks yet. Each road then moves the kindergarten into its own zone. Roads sign
# the same phones in again and again, so a phone may be sent a new code at once.
DEMO_DATA_DIR="$data_dir" DEMO_PORT="$PORT" DEMO_CONTROL=1 DEMO_TIME_ZONE=UTC DEMO_CODE_INTERVAL_SECONDS=0 \
  node --import tsx demo-server/src/main.ts >"$log" 2>&1 &
server_pid=$!
stop_server() {
  kill "$server_pid" 2>/dev/null || true
  wait "$server_pid" 2>/dev/null || true
  rm -rf "$data_dir"
}
trap stop_server EXIT

if ! wait_for_server "https://localhost:$PORT/city.php" "$server_pid"; then
  echo "Демо-сервер не запустился:" >&2
  cat "$log" >&2
  exit 1
fi

# Each road keeps to demo users and cities of its own, so roads run side by side; those that move the
# server's shared settings (its clock and zone, the version it reports) run one at a time afterwards.
SHARED_SETTINGS_ROADS=(e2e/appUpdate.test.ts e2e/childCard.test.ts e2e/groupDay.test.ts)
SIDE_BY_SIDE=4
# Roads named on the command line run alone: `bash scripts/e2e.sh e2e/tasks.test.ts`.
[ "$#" -gt 0 ] && chosen=("$@") || chosen=(e2e/*.test.ts)
roads=()
serial_roads=()
for road in "${chosen[@]}"; do
  if [[ " ${SHARED_SETTINGS_ROADS[*]} " == *" $road "* ]]; then serial_roads+=("$road"); else roads+=("$road"); fi
done

status=0
run_roads() {
  local concurrency=$1
  shift
  E2E_BASE_URL="https://localhost:$PORT" node --import tsx --test --test-concurrency="$concurrency" "$@" || status=$?
}
[ "${#roads[@]}" -eq 0 ] || run_roads "$SIDE_BY_SIDE" "${roads[@]}"
[ "${#serial_roads[@]}" -eq 0 ] || run_roads 1 "${serial_roads[@]}"
if [ "$status" -ne 0 ]; then
  echo "--- журнал демо-сервера (конец)"
  tail -n 40 "$log"
fi
exit "$status"
