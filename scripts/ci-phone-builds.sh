#!/usr/bin/env bash
# The phone builds, proven where there is no phone: from a clean clone of the committed tree, the
# native projects are generated (`expo prebuild`, no pod install) for Android and iOS, and the
# JavaScript is exported for each as the release builds embed it (Hermes bytecode). Any error fails
# the run; so does any warning prebuild prints, since each names a setting the native projects would
# silently lack. What is not proven here: compiling the native projects and running them on a device.
set -euo pipefail
cd "$(dirname "$0")/.."

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
git clone --quiet --no-local "$PWD" "$work/app"
cd "$work/app"
# Metro's cache of this run only, beside the clone.
export TMPDIR="$work/tmp"
mkdir -p "$TMPDIR"
npm ci --prefer-offline --no-audit --no-fund --loglevel=error

for platform in android ios; do
  log="$work/prebuild-$platform.log"
  npx expo prebuild --no-install --platform "$platform" 2>&1 | tee "$log"
  # Prebuild's warnings start with "»" (and name the platform) or with "Warning".
  if grep -E '^\s*(»|Warning|warn )' "$log"; then
    echo "expo prebuild for $platform printed the warnings above" >&2
    exit 1
  fi
  test -d "$platform"
done

for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$work/export-$platform"
  bundle="$(find "$work/export-$platform/_expo/static/js/$platform" -name '*.hbc' | head -n 1)"
  if [ -z "$bundle" ]; then
    echo "expo export for $platform wrote no Hermes bytecode bundle" >&2
    exit 1
  fi
  echo "$platform bundle: $(du -h "$bundle" | cut -f1) ($(basename "$bundle"))"
done
