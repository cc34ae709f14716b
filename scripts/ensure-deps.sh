# Sourced by start.sh and test.sh: installs the npm dependencies when they are missing or older than
# package-lock.json.
ensure_deps() {
  if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
    echo "Node.js 20 or later (with npm) is needed: https://nodejs.org/" >&2
    exit 1
  fi
  if [ ! -d node_modules ]; then
    echo "Installing dependencies (npm ci)..."
    npm ci --no-audit --no-fund
  elif [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Dependencies are out of date: npm install..."
    npm install --no-audit --no-fund
  fi
}
