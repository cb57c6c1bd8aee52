#!/usr/bin/env bash
# End-to-end run: build the app with local endpoints, then run the tests/e2e/**/*.e2e.ts files
# inside private network and PID namespaces where only lo exists, so nothing leaves the machine
# and every process a run starts (Kamailio, Chromium, local servers) dies with it.
# Files run one at a time per namespace (they share its PBX, fixed ports and test users), in
# E2E_JOBS namespaces side by side (default: half the cores, at most 4). Arguments go to vitest:
#   bash tests/e2e/run.sh tests/e2e/engine.e2e.ts -t hold
set -euo pipefail
cd "$(dirname "$0")/../.."
# Stops at once, naming them, when the packages the test bed runs on are missing and cannot be installed.
node scripts/testPackages.mjs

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
RUN="$PWD/$RUN"

# The files the arguments select, biggest first: the long suites start early, the short ones fill in.
mapfile -t files < <(
  npx vitest list --filesOnly -c tests/e2e/vitest.config.ts "$@" |
    sed -n 's/^\[e2e\] //p' | xargs -r ls -S
)
if [ ${#files[@]} -eq 0 ]; then
  echo "e2e: no test files match: $*"
  exit 0
fi

# The app build sees the same VL_* values as the test pages (tests/e2e/harness/testEnv.json).
eval "$(node -e '
  const env = require("./tests/e2e/harness/testEnv.json");
  for (const [k, v] of Object.entries(env)) console.log(`export ${k}=${JSON.stringify(v)}`);
')"
# Each run builds into its own folder, so a build of an overlapping run is no obstacle.
npx vite build --outDir "$RUN/web" --emptyOutDir --logLevel warn --bypass-lock

ns=(unshare --net --pid --fork --kill-child)
[ "$(id -u)" -eq 0 ] || ns=(unshare --user --map-root-user --net --pid --fork --kill-child)
# vitest in a namespace of its own, with the run folder named by E2E_RUN_DIR.
vitest_alone() {
  "${ns[@]}" sh -c 'ip link set lo up && exec npx vitest run -c tests/e2e/vitest.config.ts --passWithNoTests "$@"' e2e "$@"
}

if [ -n "${E2E_JOBS:-}" ]; then
  jobs=$E2E_JOBS
else
  jobs=$(($(nproc) / 2))
  [ "$jobs" -le 4 ] || jobs=4
fi
[ "$jobs" -ge 1 ] || jobs=1
[ "$jobs" -le ${#files[@]} ] || jobs=${#files[@]}

if [ "$jobs" -eq 1 ]; then
  E2E_RUN_DIR="$RUN" vitest_alone "$@"
  exit
fi

# A queue of files that the namespaces take from one at a time (a rename claims a file), each file
# with its own folder for the certificate, the PBX log and the servers' files. E2E_FILE narrows
# the config to the claimed file; the arguments' own filters still apply within it.
mkdir -p "$RUN/queue" "$RUN/done"
[ -t 1 ] && export FORCE_COLOR=1
for i in "${!files[@]}"; do printf '%s\n' "${files[$i]}" >"$RUN/queue/$(printf '%03d' "$i")"; done

job() {
  local n=$1 entry name file dir start rc
  shift
  for entry in "$RUN"/queue/*; do
    name=${entry##*/}
    mv "$entry" "$RUN/queue/.$name.$n" 2>/dev/null || continue
    file=$(cat "$RUN/queue/.$name.$n")
    dir="$RUN/files/$(basename "$file" .e2e.ts)"
    mkdir -p "$dir"
    ln -sfn ../../web "$dir/web"
    start=$SECONDS
    rc=0
    E2E_RUN_DIR="$dir" E2E_FILE="$file" vitest_alone "$@" >"$dir/output.log" 2>&1 || rc=$?
    # One file's whole output at a time, so the namespaces' outputs do not mix.
    {
      flock 9
      printf '\n── %s (namespace %s, %ss) ──\n' "$file" "$n" $((SECONDS - start))
      cat "$dir/output.log"
    } 9>"$RUN/print.lock"
    printf '%s %s %s\n' "$rc" $((SECONDS - start)) "$file" >"$RUN/done/$name"
  done
}

pids=()
trap 'kill "${pids[@]}" 2>/dev/null' INT TERM
start=$SECONDS
for n in $(seq 1 "$jobs"); do
  job "$n" "$@" &
  pids+=($!)
done
wait "${pids[@]}"

failed=()
for i in "${!files[@]}"; do
  result="$RUN/done/$(printf '%03d' "$i")"
  if [ ! -f "$result" ]; then
    failed+=("${files[$i]} (not run)")
    continue
  fi
  read -r rc secs file <"$result"
  [ "$rc" -eq 0 ] || failed+=("$file (${secs}s)")
done
# The tests of every file together, from each file's vitest summary line.
count() {
  sed 's/\x1b\[[0-9;]*m//g' "$RUN"/files/*/output.log | grep -a '^ *Tests ' |
    grep -o "[0-9]* $1" | awk '{ n += $1 } END { print n + 0 }'
}
echo
echo "e2e: ${#files[@]} files in $jobs namespaces, $((SECONDS - start))s:" \
  "$(count passed) tests passed, $(count failed) failed, $(count skipped) skipped; logs in $RUN/files/"
if [ ${#failed[@]} -gt 0 ]; then
  printf 'e2e: FAILED %s\n' "${failed[@]}"
  exit 1
fi
echo "e2e: every file passed"
