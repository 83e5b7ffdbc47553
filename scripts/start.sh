#!/usr/bin/env bash
# Starts the substitute server with its demo data and the app's dev server,
# saying what it does at each step; the app's address is printed once both
# the app and the server answer. On any failure, and on Ctrl+C, it stops
# everything it started.
#
#   --port N         the substitute server's port (default 8787, or QUORVEL_API_PORT)
#   --app-port N     the app's own port (default 5173, or QUORVEL_APP_PORT)
#   --request-log    the request log on this terminal instead of dev-server/data/requests.log
#   --log-file PATH  the request log in another file
# Every other argument goes on to the substitute server.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "${root}"

step() { printf '\n==> %s\n' "$*" >&2; }
fail() {
  echo "$*" >&2
  exit 1
}

api_port="${QUORVEL_API_PORT:-8787}"
app_port="${QUORVEL_APP_PORT:-5173}"
log_file="dev-server/data/requests.log"
server_args=()
while [ "$#" -gt 0 ]; do
  case "$1" in
    --port) [ "$#" -ge 2 ] || fail "--port needs a port number"; api_port="$2"; shift 2 ;;
    --port=*) api_port="${1#*=}"; shift ;;
    --app-port) [ "$#" -ge 2 ] || fail "--app-port needs a port number"; app_port="$2"; shift 2 ;;
    --app-port=*) app_port="${1#*=}"; shift ;;
    --request-log) log_file=""; shift ;;
    --log-file) [ "$#" -ge 2 ] || fail "--log-file needs a file"; log_file="$2"; shift 2 ;;
    --log-file=*) log_file="${1#*=}"; shift ;;
    *) server_args+=("$1"); shift ;;
  esac
done
for port in "${api_port}" "${app_port}"; do
  [[ "${port}" =~ ^[0-9]+$ ]] && [ "${port}" -ge 1 ] && [ "${port}" -le 65535 ] ||
    fail "Not a port number: \"${port}\""
done
[ "${api_port}" != "${app_port}" ] || fail "The server and the app cannot share port ${api_port}."
if [ -n "${log_file}" ]; then server_args+=(--log-file "${log_file}"); fi

export QUORVEL_API_TARGET="http://127.0.0.1:${api_port}"
app_url="http://127.0.0.1:${app_port}/"

# Each server runs as a process group of its own (npx, tsx and node beneath it), so stopping
# one stops all of its processes, not only the npx at its top.
set -m
pids=()
stop_all() {
  trap - EXIT INT TERM
  local pid
  for pid in "${pids[@]}"; do kill -TERM -- "-${pid}" 2>/dev/null || true; done
  for _ in $(seq 1 50); do
    local alive=0
    for pid in "${pids[@]}"; do kill -0 -- "-${pid}" 2>/dev/null && alive=1; done
    [ "${alive}" -eq 0 ] && return 0
    sleep 0.1
  done
  for pid in "${pids[@]}"; do kill -KILL -- "-${pid}" 2>/dev/null || true; done
}
trap stop_all EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

step "1/4 Node 22 and the npm packages (installed on the first run only)"
source scripts/ensure-deps.sh
echo "Node $(node --version), packages ready." >&2

step "2/4 The substitute server on port ${api_port} (demo database and accounts below)"
npx tsx dev-server/src/main.ts --port "${api_port}" "${server_args[@]}" </dev/null &
pids+=($!)

step "3/4 The app's dev server on port ${app_port}"
# Its own banner would print the address before the server answers; errors and warnings still show.
npx vite --host 127.0.0.1 --port "${app_port}" --strictPort --logLevel warn </dev/null &
pids+=($!)
# The groups are made; without job control bash prints no "Terminated" notice for them.
set +m

# Answers with any HTTP status below 500 within two seconds: the server is up and speaking.
answers() {
  node -e 'fetch(process.argv[1], { signal: AbortSignal.timeout(2000) }).then((r) => process.exit(r.status < 500 ? 0 : 1), () => process.exit(1))' "$1"
}

step "4/4 Waiting until the app and the server answer"
deadline=$((SECONDS + 120))
while [ "${SECONDS}" -lt "${deadline}" ]; do
  for pid in "${pids[@]}"; do
    kill -0 "${pid}" 2>/dev/null ||
      fail "A server stopped before it answered (see its messages above); is port ${api_port} or ${app_port} taken?"
  done
  # The last address goes through the app's proxy, so it proves the app reaches the server.
  if answers "${QUORVEL_API_TARGET}/api/v1/blogs?page=1" && answers "${app_url}" &&
    answers "${app_url}api/v1/blogs?page=1"; then
    printf '\nQuorvel is running: open %s (a phone-sized window works best). Ctrl+C stops it.\n' "${app_url}" >&2
    if [ -n "${log_file}" ]; then
      printf 'Request log: %s (--request-log shows it here instead).\n\n' "${log_file}" >&2
    fi
    wait -n "${pids[@]}" || true
    fail "A server stopped (see its messages above); stopping the other."
  fi
  sleep 0.5
done
fail "The app or the server did not answer within two minutes; stopping."
