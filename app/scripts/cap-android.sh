#!/bin/sh
# Runs the Capacitor CLI on the Android project: sh scripts/cap-android.sh sync|open.
# The CLI needs Node 22, which the registry's node package brings for this one command; the rest of the tree
# stays on Node 20. Its version is the one of @capacitor/core and @capacitor/android.
set -e
cd "$(dirname "$0")/.."
exec npx --yes --loglevel=error -p node@22 -p @capacitor/cli@8.6.2 -c "cap $1 android"
