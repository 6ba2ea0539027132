/**
 * The phone builds, checked without an Android SDK or Xcode: the Hermes bundles for Android
 * and iOS, then `expo prebuild` in a temporary copy of the project (prebuild rewrites
 * package.json and writes android/ and ios/), whose manifest and Info.plist must meet the
 * table in nativeExpectations.ts.
 *
 *   npm run check:native                # --keep leaves the temporary folder for a look
 *   npm run check:native -- --prebuild-only
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { type InfoPlist, type NativeProject, unmet } from './nativeExpectations';

const root = path.resolve(__dirname, '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
// The registry has no sdk-56 tag for the template, and prebuild would otherwise take a newer
// SDK's. The tarball is kept between runs.
const template = 'expo-template-bare-minimum@56.0.37';
/**
 * The cache sits under node_modules, so the copy made by `prebuild` leaves it out, and deleting
 * node_modules also clears it.
 */
const cacheDir = path.join(root, 'node_modules', '.cache', 'check-native');
// Never copied: installed or generated, and android/ios would hide what prebuild writes.
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  '.expo',
  'test-results',
  'playwright-report',
  'coverage',
]);
// Deployment secrets stay where they are: prebuild needs none of them.
const secrets = new Set(['.env', path.join('assets', 'env', 'prod.env')]);
/**
 * Goes into prebuild through the environment and into `readProject`'s result as `mapsKey`, so the
 * expectations can compare against the very value that was supplied. Both uses must share this
 * constant.
 */
const placeholderMapsKey = 'check-native-placeholder-maps-key';
/**
 * `run` spreads these over the caller's own environment, so they win over whatever the shell has
 * set, and a call's `env` option wins over both.
 */
const quietEnv = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/**
 * The time is logged only when the step succeeds. A rejection passes straight through to the
 * caller without a timing line.
 */
async function timed<T>(label: string, step: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await step();
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/** Runs a command with its output in a log file, shown only when it fails. */
function run(command: string, args: string[], options: { cwd: string; env?: object; log: string }) {
  return new Promise<void>((resolve, reject) => {
    // Chunks stay as buffers until the end because a multi-byte character can be split between two
    // of them; decoding each one alone would garble it. Both streams feed the same list, so the
    // log holds them in order of arrival.
    const output: Buffer[] = [];
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...quietEnv, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    // Covers a command that could not be started at all, such as a missing binary.
    child.on('error', reject);
    // `close` comes after both output streams have ended, whereas `exit` may fire with output
    // still unread, which would cut the log short.
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString();
      // The log is for a look afterwards; failing to write it changes no outcome.
      void writeFile(options.log, text)
        .catch(() => undefined)
        .then(() => {
          // A child ended by a signal reports a null code, which counts as a failure here too.
          if (code === 0) resolve();
          else
            reject(
              new Error(`${command} ${args.join(' ')} failed (${code}):\n${text.slice(-4000)}`),
            );
        });
    });
  });
}

async function templateTarball(work: string): Promise<string> {
  mkdirSync(cacheDir, { recursive: true });
  const name = `${template.replace('@', '-')}.tgz`;
  const tarball = path.join(cacheDir, name);
  if (!existsSync(tarball)) {
    await run('npm', ['pack', template, '--pack-destination', cacheDir], {
      cwd: root,
      log: path.join(work, 'npm-pack.log'),
    });
  }
  return tarball;
}

/**
 * Runs in the real project rather than in the copy, and only the output goes to the work folder. A
 * zero exit code is not taken as proof: each platform must also have left a `.hbc` file.
 */
async function exportBundles(work: string): Promise<void> {
  const outputDir = path.join(work, 'bundles');
  await run(
    expoBin,
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    { cwd: root, log: path.join(work, 'export.log') },
  );
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
    // A missing folder is treated as an empty one, so the failure names the platform instead of
    // surfacing as a bare file system error.
    const bundles = existsSync(dir) ? await readdir(dir) : [];
    if (!bundles.some((name) => name.endsWith('.hbc'))) {
      throw new Error(`No Hermes bundle for ${platform} in ${dir}`);
    }
  }
}

/** Placeholder Firebase files: a real deployment supplies its own (see the README). */
async function writePlaceholderFirebaseFiles(copy: string, ids: { android: string; ios: string }) {
  const dir = path.join(copy, 'check-native-firebase');
  mkdirSync(dir);
  const androidFile = path.join(dir, 'google-services.json');
  const iosFile = path.join(dir, 'GoogleService-Info.plist');
  // Shared by both files and repeated inside their app ids, so the number and the ids agree.
  const projectNumber = '000000000000';
  await writeFile(
    androidFile,
    JSON.stringify({
      project_info: { project_number: projectNumber, project_id: 'placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${projectNumber}:android:0000000000000000`,
            android_client_info: { package_name: ids.android },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  await writeFile(
    iosFile,
    plist.build({
      API_KEY: 'placeholder',
      GCM_SENDER_ID: projectNumber,
      BUNDLE_ID: ids.ios,
      PROJECT_ID: 'placeholder',
      GOOGLE_APP_ID: `1:${projectNumber}:ios:0000000000000000`,
      IS_GCM_ENABLED: true,
    }),
  );
  return { androidFile, iosFile };
}

/**
 * The order matters: the copy must exist before node_modules is linked and the Firebase files are
 * written into it, and those files must exist before prebuild is given their paths.
 */
async function prebuild(work: string): Promise<string> {
  const copy = path.join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    // Folders are matched by the first path segment only: `ios/Podfile` is dropped while
    // `src/ios/a.ts` is kept. Secrets are matched by their whole relative path. The root itself
    // gives an empty string, which is in neither set, so the copy can start.
    filter: (source) => {
      const relative = path.relative(root, source);
      return !notCopied.has(relative.split(path.sep)[0]) && !secrets.has(relative);
    },
  });
  // Prebuild resolves the config plugins from node_modules; a link is enough (no install).
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  // The ids come from the app's own configuration so that the placeholder Firebase files describe
  // the same app that prebuild generates.
  const appJson = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8')) as {
    expo: { android: { package: string }; ios: { bundleIdentifier: string } };
  };
  const firebase = await writePlaceholderFirebaseFiles(copy, {
    android: appJson.expo.android.package,
    ios: appJson.expo.ios.bundleIdentifier,
  });
  await run(expoBin, ['prebuild', '--no-install', '--template', await templateTarball(work)], {
    cwd: copy,
    env: {
      GOOGLE_SERVICES_JSON: firebase.androidFile,
      GOOGLE_SERVICE_INFO_PLIST: firebase.iosFile,
      GOOGLE_MAPS_ANDROID_API_KEY: placeholderMapsKey,
    },
    log: path.join(work, 'prebuild.log'),
  });
  return copy;
}

/**
 * `base` stays the top folder through the recursion, so a file found deep down is still named from
 * there: listing `android` yields `app/build.gradle`, not `build.gradle`. Empty folders contribute
 * nothing.
 */
async function listFiles(dir: string, base = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
    }),
  );
  // One level of flattening is enough, because each recursive call has already flattened its own
  // result.
  return nested.flat();
}

async function readProject(copy: string): Promise<NativeProject> {
  const { readAndroidManifestAsync } = AndroidConfig.Manifest;
  const iosDir = path.join(copy, 'ios');
  // The app's folder name is not fixed here, so it is recognised by the Info.plist inside it. The
  // entitlements file is then expected to carry that same name.
  const iosApp = (await readdir(iosDir)).find((name) =>
    existsSync(path.join(iosDir, name, 'Info.plist')),
  );
  if (iosApp === undefined) throw new Error(`No Info.plist under ${iosDir}`);
  const readPlist = async (name: string) =>
    plist.parse(await readFile(path.join(iosDir, iosApp, name), 'utf8')) as InfoPlist;
  const files = [
    ...(await listFiles(path.join(copy, 'android'))).map((file) => `android/${file}`),
    ...(await listFiles(iosDir)).map((file) => `ios/${file}`),
  ];
  // Everything comes from the generated copy except the location library's manifest, which
  // prebuild does not write and which is read from the installed package. File names are
  // normalised to forward slashes, so lookups work the same on Windows.
  return {
    androidManifest: await readAndroidManifestAsync(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    locationLibraryManifest: await readAndroidManifestAsync(
      path.join(
        root,
        'node_modules',
        'expo-location',
        'android',
        'src',
        'main',
        'AndroidManifest.xml',
      ),
    ),
    infoPlist: await readPlist('Info.plist'),
    entitlements: await readPlist(`${iosApp}.entitlements`),
    podfileProperties: JSON.parse(
      await readFile(path.join(iosDir, 'Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>,
    files: new Set(files.map((file) => file.split(path.sep).join('/'))),
    androidStrings: await readFile(
      path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    ),
    appBuildGradle: await readFile(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8'),
    mapsKey: placeholderMapsKey,
  };
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const prebuildOnly = process.argv.includes('--prebuild-only');
  const work = mkdtempSync(path.join(tmpdir(), 'zq-check-native-'));
  const started = Date.now();
  // Stays false if any step throws, which is what makes the `finally` block keep the folder and
  // its logs after a failure.
  let passed = false;
  try {
    if (!prebuildOnly) await timed('Hermes bundles (android, ios)', () => exportBundles(work));
    const copy = await timed('prebuild (android, ios) in a copy', () => prebuild(work));
    const missing = unmet(await readProject(copy));
    if (missing.length > 0) {
      console.error(`The native projects lack:\n  ${missing.join('\n  ')}`);
      // Setting the exit code, rather than calling `process.exit`, lets the `finally` block still
      // run.
      process.exitCode = 1;
    } else {
      passed = true;
      console.log('native projects: every expectation met');
    }
  } finally {
    console.log(`check:native: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // Removal takes away the node_modules link in the copy, not the project's packages behind it.
    if (keep || !passed) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // For a failed command the message already holds the last 4000 characters of its output, so the
  // stack is left out.
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
