#!/usr/bin/env bash
# Starts Debian's Chromium (E2E_CHROMIUM) with Playwright's arguments and ours. Chromium reads only the last
# --disable-features and the last --enable-features, and ours come after Playwright's own lists: each kind
# is joined into one switch, so that neither list is lost.
set -euo pipefail
disabled=()
enabled=()
others=()
for arg in "$@"; do
  case "$arg" in
    --disable-features=*) disabled+=("${arg#--disable-features=}") ;;
    --enable-features=*) enabled+=("${arg#--enable-features=}") ;;
    *) others+=("$arg") ;;
  esac
done
joined() {
  local IFS=,
  echo "$*"
}
if [ "${#disabled[@]}" -gt 0 ]; then others+=("--disable-features=$(joined "${disabled[@]}")"); fi
if [ "${#enabled[@]}" -gt 0 ]; then others+=("--enable-features=$(joined "${enabled[@]}")"); fi
exec "${E2E_CHROMIUM:?the Chromium to start}" "${others[@]}"
