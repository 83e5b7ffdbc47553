#!/usr/bin/env bash
# Starts the substitute server with its demo data and the app's dev server.
# Open http://127.0.0.1:5173 in a browser (phone viewport recommended).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "${root}"
source scripts/ensure-deps.sh
api_port="${QUORVEL_API_PORT:-8787}"
export QUORVEL_API_TARGET="http://127.0.0.1:${api_port}"
npx tsx dev-server/src/main.ts --port "${api_port}" "$@" &
server_pid=$!
trap 'kill ${server_pid} 2>/dev/null || true' EXIT INT TERM
echo "App: http://127.0.0.1:5173  (API ${QUORVEL_API_TARGET})"
npx vite --host 127.0.0.1 --port 5173 --strictPort
