#!/usr/bin/env bash
# Every check, in the order CI runs them (.ci/run installs first, then calls this).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step "lint"
npm run lint

step "typecheck"
npm run typecheck

step "dead code"
# Unused files, exports and packages (knip.config.ts names the entries it cannot find).
npm run knip

step "unit and screen tests"
npm test -- --ci --maxWorkers=50%

step "server tests"
npm run test:server

step "web build"
npm run build:web

step "native projects"
# Both phone projects generated in a temporary copy, with and without push, and checked.
node tools/check_native.mjs

step "phone bundles"
native_out="$(mktemp -d)"
trap 'rm -rf "$native_out"' EXIT
npx expo export --platform android --output-dir "$native_out/android"
npx expo export --platform ios --output-dir "$native_out/ios"

step "phone bundle run"
# Both phone bundles, as plain JS, run in Node against a fake native host and the reference
# server: language page, login, code, Home (tools/phone_run.mjs).
node tools/phone_run.mjs

step "bundle budget"
# The web JS loaded at start, gzipped, against a blank app with the same navigation.
npm run budget
# The Hermes bundles just exported, against the blank app's (exported here, both platforms at once).
npm run budget:hermes -- "$native_out"
rm -rf "$native_out"

step "browser tests"
npm run test:e2e
