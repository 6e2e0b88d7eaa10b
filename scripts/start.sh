#!/usr/bin/env bash
# Starts the local backend with its demo data and serves the app built against it. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh

BACKEND_PORT=8787
APP_PORT=4173
# Whether something takes connections on the port.
listens() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
for port in "$BACKEND_PORT" "$APP_PORT"; do
  if listens "$port"; then
    echo "Port $port is taken (another start still running?): stop what uses it and try again." >&2
    exit 1
  fi
done

echo "Building the app…"
npx vite build --mode demo --logLevel warn

# Each server runs in a process group of its own, so stopping it stops what npx started as well.
pids=()
serve() {
  setsid "$@" </dev/null &
  pids+=("$!")
}
stop() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# The backend's only line on stdout says that it is ready, which the line below says for both.
serve npx tsx backend/src/main.ts --port "$BACKEND_PORT" --app-port "$APP_PORT" >/dev/null
serve npx vite preview --mode demo --port "$APP_PORT" --strictPort --logLevel warn

# The address is given once both servers take connections; a server that ends first ends the start.
echo "Starting the local backend and the app…"
for _ in $(seq 1 600); do
  listens "$BACKEND_PORT" && listens "$APP_PORT" && break
  for pid in "${pids[@]}"; do
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "A server stopped before it was ready." >&2
      exit 1
    fi
  done
  sleep 0.1
done
if ! listens "$BACKEND_PORT" || ! listens "$APP_PORT"; then
  echo "The servers did not start within a minute." >&2
  exit 1
fi
echo
echo "Open the app at http://127.0.0.1:$APP_PORT/ (local backend at http://127.0.0.1:$BACKEND_PORT/). Ctrl-C stops both."
echo
# When one server ends (its port already taken, say), the other is stopped as well.
status=0
wait -n || status=$?
exit "$status"
