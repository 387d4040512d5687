#!/usr/bin/env bash
# Finds Chromium for the end-to-end journeys; installs Debian's package when it can.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
  elif command -v chromium >/dev/null 2>&1; then
    command -v chromium
  elif [ -x /usr/bin/chromium ]; then
    echo /usr/bin/chromium
  else
    return 1
  fi
}

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable; looking elsewhere." >&2
fi

if path="$(find_chromium)"; then
  echo "Chromium: $path"
  exit 0
fi

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing; installing the Debian package chromium..."
  export DEBIAN_FRONTEND=noninteractive
  # Wait for another apt run to finish rather than fail on its lock.
  apt-get -o DPkg::Lock::Timeout=900 update
  apt-get -o DPkg::Lock::Timeout=900 install -y chromium
  if path="$(find_chromium)"; then
    echo "Chromium: $path"
    exit 0
  fi
fi

echo "Chromium was not found. Install the Debian package 'chromium' (apt-get install chromium)," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
