#!/usr/bin/env bash
# The group day's browser benchmark on a demo server of its own: Chromium, the web build and a
# server on a fresh data folder, stopped whatever the outcome. The web build talks to port 4443.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

PORT=4443
ensure_chromium
ensure_node_modules
ensure_web_build
start_demo_server "$PORT"
trap stop_demo_server EXIT

E2E_BASE_URL="https://localhost:$PORT" npx tsx bench/browser/groupDay.ts
