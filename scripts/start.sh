#!/usr/bin/env bash
# Starts the local backend with its demo data and serves the app built against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh

BACKEND_PORT=8787
APP_PORT=4173
npx vite build --mode demo --logLevel warn
npx tsx backend/src/main.ts --port "$BACKEND_PORT" &
backend_pid=$!
trap 'kill $backend_pid 2>/dev/null || true' EXIT INT TERM
echo
echo "Buka aplikasi di http://127.0.0.1:$APP_PORT/ (backend lokal di http://127.0.0.1:$BACKEND_PORT/)"
echo
npx vite preview --mode demo --port "$APP_PORT" --strictPort
