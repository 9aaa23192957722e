#!/usr/bin/env bash
# Every test of the project, from a fresh clone: installs what it needs first (node modules,
# Chromium from Debian's packages), then type checks, lints, runs the unit and screen tests,
# bundles the Android and web builds (and proves that two builds with different settings each
# carry their own), checks the generated Android and iOS projects, runs the demo server's tests
# and the browser roads.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

step() { printf '\n=== %s\n' "$*"; }

step "dependencies"
ensure_node_modules
ensure_chromium

step "type check"
npm run --silent typecheck
npm run --silent server:typecheck

step "lint"
npm run --silent lint

step "unit and screen tests"
npm run --silent test:unit -- --ci

step "android bundle"
npm run --silent export:android

step "builds carry their own settings"
bash scripts/build-settings-check.sh

step "android and ios projects"
npx tsx scripts/native-projects-check.ts

step "demo server tests"
npm run --silent server:test

step "web bundle and browser roads"
npm run --silent e2e
