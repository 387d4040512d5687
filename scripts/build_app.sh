#!/usr/bin/env bash
# Makes the sandbox's keys when missing and builds the app for production with the sandbox's public key.
set -euo pipefail
cd "$(dirname "$0")/.."

public_key="$(npx tsx sandbox/make_keys.ts)"
VITE_SERVER_PUBLIC_KEY="$public_key" npx vite build
