#!/bin/sh
# npm runs every script of this project, and every `npx` in it, through this shell (.npmrc's
# script-shell; npm finds it in node_modules/.bin, where `npm ci` links it). npm has already put
# node_modules/.bin first on PATH, and `npm ci` linked there the Node 24 of the node-<os>-<cpu>
# package that the lockfile pins: so each script, the tools it starts and their children run on
# that Node. Where no such package matches the machine, the scripts stop and say what to
# install, rather than run on whatever Node the machine has.
found=$(node --version 2>/dev/null)
case "$found" in
  v24.*) exec sh "$@" ;;
esac

root=${npm_config_local_prefix:-.}
machine=$(node -p 'process.platform + "-" + process.arch' 2>/dev/null ||
  echo "$(uname -s | tr '[:upper:]' '[:lower:]')-$(uname -m)")
{
  echo "This project's scripts run on Node 24 LTS (see .nvmrc), but \`node\` here is ${found:-missing}."
  if [ -e "$root/node_modules/.bin/node" ]; then
    echo "The Node 24 that npm ci put in node_modules/.bin does not run on this machine ($machine)."
  elif grep -q "\"node-$machine\"" "$root/package.json" 2>/dev/null; then
    echo "npm ci installs it from the node-$machine package: run \`npm ci\` again."
  else
    echo "npm ci installs it from a node-<os>-<cpu> package, and package.json lists none for $machine (optionalDependencies)."
  fi
  echo "Otherwise install Node 24 LTS yourself (from nodejs.org, or \`nvm install\` in this folder), put it first on PATH, and run the command again."
} >&2
exit 1
