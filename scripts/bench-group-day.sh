#!/usr/bin/env bash
# The group day's browser benchmark on a demo server of its own: Chromium, the web build and a
# server on a fresh data folder, stopped whatever the outcome. The web build talks to port 4443.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

start_browser_run
E2E_BASE_URL="https://localhost:$E2E_DEMO_PORT" npx tsx bench/browser/groupDay.ts
