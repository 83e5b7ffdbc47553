# Sourced by start.sh and test-all.sh: everything a fresh machine needs.
# Node 22 first on PATH, npm packages from the lock file, and (when asked)
# Debian's Chromium with fonts for Cyrillic and colour emoji.
set -e
_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
source "${_root}/scripts/node22.sh"

_stamp="${_root}/node_modules/.quorvel-lock-stamp"
_lockhash="$(sha256sum "${_root}/package-lock.json" | cut -d' ' -f1)"
# QUORVEL_NO_INSTALL=1 (the script tests) takes node_modules as it is: a test never reinstalls it.
if [ "${QUORVEL_NO_INSTALL:-}" != 1 ] && { [ ! -f "${_stamp}" ] || [ "$(cat "${_stamp}")" != "${_lockhash}" ]; }; then
  echo "Installing the npm packages from package-lock.json. This happens once (again only when the" >&2
  echo "lock file changes) and takes a few minutes: better-sqlite3 compiles from source. npm's output follows." >&2
  # Install scripts in the foreground, so the long native build shows its progress instead of silence.
  (cd "${_root}" && npm ci --no-audit --no-fund --foreground-scripts >&2)
  echo "npm packages installed." >&2
  echo "${_lockhash}" > "${_stamp}"
fi

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'emoji' && fc-list 2>/dev/null | grep -qi 'dejavu'; then
    return 0
  fi
  echo "Installing Debian's Chromium and fonts ..." >&2
  local sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  ${sudo} apt-get update -qq >&2 || true
  DEBIAN_FRONTEND=noninteractive ${sudo} apt-get install -y -qq chromium fonts-noto-color-emoji fonts-dejavu-core >&2
}
unset _stamp _lockhash
