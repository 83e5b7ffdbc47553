#!/usr/bin/env bash
# Starts the substitute server with its demo data and the app's dev server,
# saying what it does at each step; the app's address is printed once both
# the app and the server answer. Arguments go on to the substitute server.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "${root}"

step() { printf '\n==> %s\n' "$*" >&2; }

step "1/4 Node 22 and the npm packages (installed on the first run only)"
source scripts/ensure-deps.sh
echo "Node $(node --version), packages ready." >&2

api_port="${QUORVEL_API_PORT:-8787}"
app_port=5173
export QUORVEL_API_TARGET="http://127.0.0.1:${api_port}"
app_url="http://127.0.0.1:${app_port}/"

pids=()
stop_all() {
  for pid in "${pids[@]}"; do kill "${pid}" 2>/dev/null || true; done
}
trap stop_all EXIT
trap 'exit 130' INT TERM

step "2/4 The substitute server on port ${api_port} (demo database and accounts below)"
npx tsx dev-server/src/main.ts --port "${api_port}" "$@" &
pids+=($!)

step "3/4 The app's dev server on port ${app_port}"
# Its own banner would print the address before the server answers; errors and warnings still show.
npx vite --host 127.0.0.1 --port "${app_port}" --strictPort --logLevel warn &
pids+=($!)

# Answers with any HTTP status below 500 count: the server is up and speaking.
answers() {
  node -e 'fetch(process.argv[1]).then((r) => process.exit(r.status < 500 ? 0 : 1), () => process.exit(1))' "$1"
}

step "4/4 Waiting until the app and the server answer"
for _ in $(seq 1 240); do
  for pid in "${pids[@]}"; do
    if ! kill -0 "${pid}" 2>/dev/null; then
      echo "A server stopped before it answered (see its messages above); is port ${api_port} or ${app_port} taken?" >&2
      exit 1
    fi
  done
  # The second address goes through the app's proxy, so it proves the app reaches the server.
  if answers "${QUORVEL_API_TARGET}/api/v1/blogs?page=1" && answers "${app_url}" &&
    answers "${app_url}api/v1/blogs?page=1"; then
    printf '\nQuorvel is running: open %s (a phone-sized window works best). Ctrl+C stops it.\n\n' "${app_url}" >&2
    wait -n "${pids[@]}" || true
    exit 0
  fi
  sleep 0.5
done
echo "The app or the server did not answer within two minutes; stopping." >&2
exit 1
