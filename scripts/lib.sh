# Steps shared by the demo and the browser tests. Source it from the repository root.

# Installs the node modules when they are missing or older than the lock file.
ensure_node_modules() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Устанавливаю зависимости (npm ci)…"
    npm ci
  fi
}

# The build bakes the EXPO_PUBLIC_* settings in, so a build made with other settings is stale too.
# Only a digest of them is kept: the salts are among them.
web_build_settings() {
  { env | grep '^EXPO_PUBLIC_' || true; } | LC_ALL=C sort | sha256sum | cut -d' ' -f1
}

web_build_is_stale() {
  local index=dist-web/index.html stamp=dist-web/.build-settings
  [ -f "$index" ] || return 0
  local sources=(src assets plugins scripts/bundler app.config.ts app.json index.ts metro.config.js babel.config.js package-lock.json)
  local existing=()
  for source in "${sources[@]}"; do [ -e "$source" ] && existing+=("$source"); done
  [ -n "$(find "${existing[@]}" -newer "$index" -print -quit)" ] && return 0
  # A build without a stamp was made by a plain `npm run export:web`, with the default settings.
  local built
  built=$(cat "$stamp" 2>/dev/null || printf '' | sha256sum | cut -d' ' -f1)
  [ "$built" != "$(web_build_settings)" ]
}

# Builds the web app when it is missing or older than its sources.
ensure_web_build() {
  if web_build_is_stale; then
    echo "Собираю веб-версию приложения…"
    npm run --silent export:web
    web_build_settings >dist-web/.build-settings
  fi
}

# The browser tests drive Debian's Chromium; CHROMIUM_PATH may name another one.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then return; fi
  echo "Устанавливаю Chromium…"
  local sudo=''
  [ "$(id -u)" -eq 0 ] || sudo=sudo
  $sudo apt-get update
  $sudo apt-get install -y chromium
}

# Whether something already answers on a local port.
port_in_use() {
  node -e "
    const socket = require('node:net').connect($1, 'localhost');
    socket.on('connect', () => process.exit(0));
    socket.on('error', () => process.exit(1));
  "
}

# Waits until the server of the given process answers the URL; fails when the process ends or
# a minute passes.
wait_for_server() {
  local url=$1 pid=$2
  for _ in $(seq 1 120); do
    kill -0 "$pid" 2>/dev/null || return 1
    if node -e "
      require('node:https').get('$url', { rejectUnauthorized: false }, (reply) => process.exit(reply.statusCode === 200 ? 0 : 1))
        .on('error', () => process.exit(1));
    "; then
      return 0
    fi
    sleep 0.5
  done
  return 1
}

# The port of the outside pages (support chat, messenger) that the web build's default addresses
# name, and the demo server's default for them: an origin apart from the app's.
OUTSIDE_PAGES_PORT=4445

# Starts a demo server for the browser runs on a fresh data folder with the demo control on, in
# the background, and waits until it answers; sets `server_data_dir` and `server_log`, and
# `stop_demo_server` stops it and removes the folder. The server seeds its days in UTC, whatever
# this machine's zone (the roads move the kindergarten into zones of their own). The folder and
# the port are handed to the roads (`E2E_DEMO_DIR`, `E2E_DEMO_PORT`), so that a road can stop the
# server and start it again on the same data, as a server restarted while the app is open.
start_demo_server() {
  local port=$1
  local taken
  for taken in "$port" "$OUTSIDE_PAGES_PORT"; do
    if port_in_use "$taken"; then
      echo "Порт $taken занят (уже запущен демо-сервер?): остановите его и повторите." >&2
      return 1
    fi
  done
  server_data_dir=$(mktemp -d "${TMPDIR:-/tmp}/demo-e2e-XXXXXX")
  server_log="$server_data_dir/server.log"
  export E2E_DEMO_DIR="$server_data_dir" E2E_DEMO_PORT="$port"
  if ! launch_demo_server "$port" "$server_data_dir"; then
    echo "Демо-сервер не запустился:" >&2
    cat "$server_log" >&2
    stop_demo_server
    return 1
  fi
}

# What a run in the browser against the web build needs: Chromium, the node modules, a web build
# as new as the sources, and a demo server on the port the build talks to (4443), stopped when the
# calling script ends, whatever its outcome.
start_browser_run() {
  ensure_chromium
  ensure_node_modules
  ensure_web_build
  start_demo_server 4443
  trap stop_demo_server EXIT
}

# Runs the server on that port and data folder in the background, its process id in the folder's
# server.pid, and waits until it answers.
launch_demo_server() {
  local port=$1 data_dir=$2
  # Roads and benchmarks sign the same phones in again and again, so a phone may be sent a new code at once.
  DEMO_DATA_DIR="$data_dir" DEMO_PORT="$port" DEMO_OUTSIDE_PAGES_PORT="$OUTSIDE_PAGES_PORT" DEMO_CONTROL=1 DEMO_TIME_ZONE=UTC DEMO_CODE_INTERVAL_SECONDS=0 \
    node --import tsx demo-server/src/main.ts >>"$data_dir/server.log" 2>&1 &
  echo $! >"$data_dir/server.pid"
  wait_for_server "https://localhost:$port/city.php" "$!"
}

# Stops the server that runs on that data folder and waits until it has ended.
halt_demo_server() {
  local pid
  pid=$(cat "$1/server.pid" 2>/dev/null) || return 0
  kill "$pid" 2>/dev/null || true
  while kill -0 "$pid" 2>/dev/null; do sleep 0.1; done
}

stop_demo_server() {
  halt_demo_server "$server_data_dir"
  rm -rf "$server_data_dir"
}
