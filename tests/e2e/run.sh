#!/usr/bin/env bash
# End-to-end suites (added with the SIP test bed).
set -euo pipefail
echo "no end-to-end suite yet"
