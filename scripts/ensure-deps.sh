# Sourced by start.sh, test.sh and .ci/run: the Node.js check, and the install of the npm dependencies
# when they are missing or older than package-lock.json.

# The major version of the node on PATH (22 for v22.3.0); nothing when there is none.
node_major() {
  local version
  version="$(node --version 2>/dev/null)" || return 0
  version="${version#v}"
  version="${version%%.*}"
  case "$version" in
    '' | *[!0-9]*) ;;
    *) echo "$version" ;;
  esac
}

# Whether the node on PATH is Node.js 20 or later.
node_new_enough() {
  local major
  major="$(node_major)"
  [ -n "$major" ] && [ "$major" -ge 20 ]
}

ensure_deps() {
  if ! node_new_enough || ! command -v npm >/dev/null 2>&1; then
    echo "Node.js 20 or later (with npm) is needed$(node --version 2>/dev/null | sed 's/^/, not /'): https://nodejs.org/" >&2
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
