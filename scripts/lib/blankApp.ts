import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The npm template of a blank app for the SDK the project is on. */
const TEMPLATE = 'expo-template-blank-typescript@56';

/** What the blank app needs for the web, at the project's versions. */
const WEB_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/** The flags the project's `export:web` exports with, which the blank app is exported with too. */
export function expoExportEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  delete env.EXPO_PUBLIC_DEV_ROUTES;
  return env;
}

/**
 * A blank Expo app made once from the npm template in `dir`, pinned to the project's versions
 * and exported for the web with `exportEnv`; returns the export's folder.
 */
export function blankAppExport(
  projectRoot: string,
  dir: string,
  exportEnv: NodeJS.ProcessEnv,
): string {
  const exported = path.join(dir, 'dist');
  if (existsSync(path.join(exported, 'index.html'))) return exported;

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  execFileSync('tar', ['-xzf', tarball, '--strip-components=1'], { cwd: dir });
  rmSync(path.join(dir, tarball));

  const project = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const manifestPath = path.join(dir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  manifest.name = 'zq-bench-blank';
  manifest.private = true;
  manifest.dependencies = Object.fromEntries(
    WEB_PACKAGES.map((name) => {
      const version = project.dependencies[name];
      if (version === undefined) throw new Error(`the project has no ${name}`);
      return [name, version];
    }),
  );
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);

  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: 'inherit',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: exportEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return exported;
}
