#!/usr/bin/env bash
# Makes the sandbox's keys when missing and builds the app with the sandbox's public key, the key text of
# its web pages and its identity key; arguments go on to vite build (`--outDir dist-develop`). VITE_FLAVOR
# names the flavour; without it the build is production.
set -euo pipefail
cd "$(dirname "$0")/.."

public_key="$(npx tsx sandbox/make_keys.ts)"
web_page_key="$(npx tsx sandbox/make_keys.ts web-page-key)"
identity_key="$(npx tsx sandbox/make_keys.ts identity-key)"
VITE_SERVER_PUBLIC_KEY="$public_key" VITE_WEB_PAGE_KEY_TEXT="$web_page_key" VITE_IDENTITY_KEY="$identity_key" \
  npx vite build "$@"
