#!/usr/bin/env bash
# Builds the web export and runs browser journeys, one run at a time on this machine: the
# suite's ports and dist/web are shared. Arguments go to Playwright (e.g. a journey file).
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/morqel-e2e.lock bash -c \
  'CI=1 EXPO_OFFLINE=1 npm run -s build:web >/dev/null && npx playwright test "$@"' \
  _ "$@"
