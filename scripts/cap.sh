#!/usr/bin/env bash
# Runs a command under the Node.js the Capacitor command line needs (24, from the npm registry's
# binaries), whatever Node.js the machine has: scripts/cap.sh npx cap sync, scripts/cap.sh node x.mjs
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx -y -p node@24 -- "$@"
