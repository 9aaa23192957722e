#!/usr/bin/env bash
# The demo: installs what it needs, builds the web app when it is missing or older than its
# sources, and starts the demo server, which prints the address to open and the sign-in data.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

ensure_node_modules
ensure_web_build
exec node --import tsx demo-server/src/main.ts
