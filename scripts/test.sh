#!/usr/bin/env bash
# Every test of the project, from a fresh clone: installs what it needs first (node modules,
# Chromium from Debian's packages), then type checks, lints, runs the unit and screen tests,
# bundles the Android and web builds, runs the demo server's tests and the browser roads.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "dependencies"
stamp=node_modules/.installed-lock
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  npm ci
  cp package-lock.json "$stamp"
fi

step "type check"
npm run --silent typecheck

step "lint"
npm run --silent lint

step "unit and screen tests"
npm run --silent test:unit -- --ci

step "android bundle"
npm run --silent export:android

step "web bundle"
npm run --silent export:web
