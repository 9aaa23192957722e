#!/usr/bin/env bash
# Two web builds in a row with different settings: the second bundle must carry its own values
# and none of the first's, whatever the bundler's transform cache kept from the first build.
set -euo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d "${TMPDIR:-/tmp}/build-settings-XXXXXX")
trap 'rm -rf "$out"' EXIT

# Stand-in values of the right shapes: a 40-character signing salt and a host name.
first_salt=first-build-signing-salt-0000000000000A
second_salt=second-build-signing-salt-000000000000B
build() {
  EXPO_PUBLIC_SIGN_SALT=$1 EXPO_PUBLIC_API_HOST=$2 CI=1 EXPO_OFFLINE=1 \
    npx expo export --platform web --output-dir "$out/$3" >"$out/$3.log" 2>&1 || {
    cat "$out/$3.log" >&2
    return 1
  }
}
build "$first_salt" first-build.example "first"
build "$second_salt" second-build.example "second"

bundle=("$out"/second/_expo/static/js/web/*.js)
fail=0
for own in "$second_salt" second-build.example; do
  grep -qF -- "$own" "${bundle[@]}" || { echo "The second build lacks its own value $own." >&2; fail=1; }
done
for stale in "$first_salt" first-build.example; do
  grep -qF -- "$stale" "${bundle[@]}" && { echo "The second build still carries the first build's $stale." >&2; fail=1; }
done
[ "$fail" -eq 0 ] && echo "Each build carries its own settings."
exit "$fail"
