#!/usr/bin/env bash
# Every benchmark (bench/*.bench.ts): the app built with local endpoints, measured in Chromium
# against the local test PBX inside a loopback-only namespace, each figure beside its baseline.
#   npm run bench                   BENCH_RUNS samples of every figure (default 5)
#   npm run bench -- --quick        one sample of every figure, only to prove each is produced (CI)
# Other arguments go to vitest (a file, -t name).
set -euo pipefail
cd "$(dirname "$0")/.."
# Stops at once, naming them, when the packages the test bed runs on are missing and cannot be installed.
node scripts/testPackages.mjs

args=()
for arg in "$@"; do
  if [ "$arg" = "--quick" ]; then
    export BENCH_QUICK=1 BENCH_RUNS=1
  else
    args+=("$arg")
  fi
done

# The test bed's harness keeps its certificate, logs and the app build in this folder.
export E2E_RUN_DIR="$PWD/bench/.run/bed"
mkdir -p "$E2E_RUN_DIR"
eval "$(node -e '
  const env = require("./tests/e2e/harness/testEnv.json");
  for (const [k, v] of Object.entries(env)) console.log(`export ${k}=${JSON.stringify(v)}`);
')"
# The page server of the test bed serves this build under /app/.
npx vite build --outDir "$E2E_RUN_DIR/web" --emptyOutDir --logLevel warn

ns=(unshare --net --pid --fork --kill-child)
[ "$(id -u)" -eq 0 ] || ns=(unshare --user --map-root-user --net --pid --fork --kill-child)
exec "${ns[@]}" sh -c 'ip link set lo up && exec npx vitest run -c bench/vitest.config.ts "$@"' bench ${args[@]+"${args[@]}"}
