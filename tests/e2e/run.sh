#!/usr/bin/env bash
# End-to-end run: build the app with local endpoints, then run every tests/e2e/**/*.e2e.ts inside a
# private network and PID namespace where only lo exists, so nothing leaves the machine and every
# process the run starts (Kamailio, Chromium, local servers) dies with it.
set -euo pipefail
cd "$(dirname "$0")/../.."

# Runs from one tree may overlap, so each gets its own folder (tests/e2e/.run/last points to the
# newest); folders of runs that have ended are removed.
RUNS=tests/e2e/.run
mkdir -p "$RUNS"
for dir in "$RUNS"/run-*; do
  [ -d "$dir" ] || continue
  kill -0 "${dir##*-}" 2>/dev/null || rm -rf "$dir"
done
RUN="$RUNS/run-$$"
mkdir -p "$RUN"
ln -sfn "run-$$" "$RUNS/last"
export E2E_RUN_DIR="$PWD/$RUN"

# The app build sees the same VL_* values as the test pages (tests/e2e/harness/testEnv.json).
eval "$(node -e '
  const env = require("./tests/e2e/harness/testEnv.json");
  for (const [k, v] of Object.entries(env)) console.log(`export ${k}=${JSON.stringify(v)}`);
')"
# Each run builds into its own folder, so a build of an overlapping run is no obstacle.
npx vite build --outDir "$RUN/web" --emptyOutDir --logLevel warn --bypass-lock

ns=(unshare --net --pid --fork --kill-child)
[ "$(id -u)" -eq 0 ] || ns=(unshare --user --map-root-user --net --pid --fork --kill-child)
exec "${ns[@]}" sh -c 'ip link set lo up && exec npx vitest run -c tests/e2e/vitest.config.ts --passWithNoTests "$@"' e2e "$@"
