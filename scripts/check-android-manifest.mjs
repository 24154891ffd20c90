// Generates the Android project into a scratch folder, once for each build kind, and reads what
// Expo made of the app config: browsers visible for https (and for http in a development build,
// or Linking.canOpenURL answers false on Android 11+ for the development BFF's page), the
// morqel:// intent filter, the launcher and adaptive icons, the splash theme on the theme's
// background, cleartext HTTP allowed in a development build and refused in a production one, no
// backup, and none of the template's permissions the app does not use.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * Everything the scratch project gets besides node_modules: a file that the config or a plugin
 * reads from elsewhere in the repository has to be added here, or prebuild will not find it.
 */
const SOURCES = ['app.config.ts', 'package.json', 'plugins', 'assets', 'index.ts', 'tsconfig.json'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const TEMPLATE = join(root, 'node_modules/expo/template.tgz');
/**
 * The theme is TypeScript, so its text is searched instead of imported. It has to hold a six-digit
 * hex colour in single quotes after "background:"; without one exec gives null and the script
 * stops here.
 */
const BACKGROUND = /background:\s*'(#[0-9A-Fa-f]{6})'/.exec(
  readFileSync(join(root, 'src/theme/colors.ts'), 'utf8'),
)[1];

/** A file of Expo's project template, as it is before prebuild fills it in. */
function fromTemplate(path) {
  // With -O tar writes the file to stdout, and with no encoding set that stays a Buffer, fit for
  // comparing images byte by byte. A path the archive lacks, or a file over 16 MiB (1 << 24), ends
  // in null.
  const result = spawnSync('tar', ['-xzOf', TEMPLATE, path], { maxBuffer: 1 << 24 });
  return result.status === 0 ? result.stdout : null;
}

/** The Android project Expo makes for this build kind, read from a scratch folder. */
function prebuild(kind) {
  const scratch = mkdtempSync(join(tmpdir(), `morqel-prebuild-${kind}-`));
  try {
    for (const entry of SOURCES) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    // Linked, not copied, so that npx and the config's imports resolve to the repository's own
    // packages.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    writeFileSync(join(scratch, '.gitignore'), 'android/\n');
    // The build kind reaches the app config through the environment; being spread after
    // process.env, it wins over a value the caller has set.
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      {
        cwd: scratch,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_MORQEL_BUILD: kind },
      },
    );
    // The status is null when npx cannot start or is killed, so that counts as a failure too.
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`expo prebuild (${kind}) failed`);
    }
    const main = join(scratch, 'android/app/src/main');
    // An absent file reads as empty text: the checks that look for something in it then fail by
    // name, instead of the script throwing.
    const text = (path) =>
      existsSync(join(main, path)) ? readFileSync(join(main, path), 'utf8') : '';
    const everyDensity = (name) =>
      DENSITIES.every((density) => existsSync(join(main, name.replace('*', density))));
    // Expo's template ships its own launcher icons and splash picture: ours must replace them.
    const everyDensityOurs = (name) =>
      everyDensity(name) &&
      DENSITIES.every((density) => {
        const path = name.replace('*', density);
        // A picture the template does not have at this path fails as well, since there is then
        // nothing to prove ours differs from. The existence test before this keeps readFileSync
        // from throwing.
        const template = fromTemplate(`package/android/app/src/main/${path}`);
        return template !== null && !readFileSync(join(main, path)).equals(template);
      });
    // All of it is read into strings and booleans here, before the finally block deletes the
    // folder.
    return {
      manifest: text('AndroidManifest.xml'),
      styles: text('res/values/styles.xml'),
      colours: text('res/values/colors.xml'),
      adaptive: text('res/mipmap-anydpi-v26/ic_launcher.xml'),
      launcherImages:
        everyDensityOurs('res/mipmap-*/ic_launcher.webp') &&
        everyDensityOurs('res/mipmap-*/ic_launcher_round.webp'),
      adaptiveImages:
        everyDensity('res/mipmap-*/ic_launcher_foreground.webp') &&
        everyDensity('res/mipmap-*/ic_launcher_monochrome.webp'),
      splashImages: everyDensityOurs('res/drawable-*/splashscreen_logo.png'),
    };
  } finally {
    // Runs after a failed prebuild as well. Removing the tree unlinks node_modules and leaves the
    // repository's folder behind the link alone.
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Whether the merged manifest would hold the permission: named, and not marked for removal. */
const grants = (manifest, permission) =>
  (manifest.match(/<uses-permission[^>]*>/g) ?? []).some(
    (tag) =>
      tag.includes(`android:name="android.permission.${permission}"`) &&
      !/tools:node="remove"/.test(tag),
  );
const UNUSED_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'];
// Merged in from libraries only when Gradle builds the app: they must be marked for removal here.
const LIBRARY_PERMISSIONS = ['USE_BIOMETRIC', 'USE_FINGERPRINT'];
/**
 * Not the opposite of grants: for a permission the manifest never names both are false, so a
 * library's permission passes only with an explicit removal tag.
 */
const removes = (manifest, permission) =>
  (manifest.match(/<uses-permission[^>]*>/g) ?? []).some(
    (tag) =>
      tag.includes(`android:name="android.permission.${permission}"`) &&
      /tools:node="remove"/.test(tag),
  );
/**
 * [^>]* keeps the match inside the application element's opening tag.
 */
const noBackup = (manifest) => /<application[^>]*android:allowBackup="false"/.test(manifest);

/**
 * Undefined when the colour is missing, which equals no background and so fails the check.
 */
const colour = (xml, name) =>
  new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toUpperCase();
const styleItem = (xml, style, item) => {
  // The lazy match ends at the first closing tag, so an item of the same name in a later style is
  // not taken for this one's.
  const body = new RegExp(`<style name="${style}"[^>]*>([\\s\\S]*?)</style>`).exec(xml)?.[1] ?? '';
  return new RegExp(`<item name="${item}">([^<]*)</item>`).exec(body)?.[1];
};
/**
 * The lookahead stops the match at the filter's end, so the scheme must be inside an
 * intent-filter. The quotes make it the whole value: "morqel" does not match "exp+morqel", whose
 * plus is escaped to be read literally.
 */
const intentFilterWith = (manifest, scheme) =>
  new RegExp(
    `<intent-filter[^>]*>(?:(?!</intent-filter>)[\\s\\S])*android:scheme="${scheme.replace('+', '\\+')}"`,
  ).test(manifest);

/**
 * What must hold for both build kinds, as [name, passed] pairs.
 */
function commonChecks(android) {
  const { manifest, styles, colours, adaptive } = android;
  // Cut down to the queries element, because an https scheme in an intent filter says nothing
  // about which browsers are visible.
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const mainActivity =
    /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  return [
    ['browsers are visible for https', /android:scheme="https"/.test(queries)],
    ['nothing is backed up, the cookie store included', noBackup(manifest)],
    ...UNUSED_PERMISSIONS.map((permission) => [
      `no ${permission} permission`,
      !grants(manifest, permission),
    ]),
    ...LIBRARY_PERMISSIONS.map((permission) => [
      `${permission} from a library is removed at merge`,
      removes(manifest, permission),
    ]),
    ['morqel:// links open the app', intentFilterWith(manifest, 'morqel')],
    [
      'links reach a running app as url events',
      /android:launchMode="singleTask"/.test(mainActivity),
    ],
    [
      'the launcher icon is the app icon, at every density',
      /<application[^>]*android:icon="@mipmap\/ic_launcher"/.test(manifest) &&
        android.launcherImages,
    ],
    [
      "the adaptive icon has a foreground, a monochrome layer and the theme's background",
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(adaptive) &&
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(adaptive) &&
        /<background android:drawable="@color\/iconBackground"\/>/.test(adaptive) &&
        colour(colours, 'iconBackground') === BACKGROUND &&
        android.adaptiveImages,
    ],
    [
      "the app starts in the splash theme, its picture on the theme's background",
      /android:theme="@style\/Theme\.App\.SplashScreen"/.test(mainActivity) &&
        styleItem(styles, 'Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon') ===
          '@drawable/splashscreen_logo' &&
        styleItem(styles, 'Theme.App.SplashScreen', 'windowSplashScreenBackground') ===
          '@color/splashscreen_background' &&
        colour(colours, 'splashscreen_background') === BACKGROUND &&
        android.splashImages,
    ],
    [
      "after the splash the window is the theme's background, not white",
      styleItem(styles, 'Theme.App.SplashScreen', 'postSplashScreenTheme') === '@style/AppTheme' &&
        styleItem(styles, 'AppTheme', 'android:windowBackground') === '@color/activityBackground' &&
        colour(colours, 'activityBackground') === BACKGROUND,
    ],
  ];
}

/**
 * The two prebuilds run one after the other, and a failure in either throws before any check is
 * printed.
 */
const development = prebuild('development');
const production = prebuild('production');
const queriesOf = (manifest) => manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
/**
 * Undefined when the attribute is absent, which is neither 'true' nor 'false': each build has to
 * state its choice, and a platform default does not pass.
 */
const cleartext = (manifest) =>
  /<application[^>]*android:usesCleartextTraffic="([^"]*)"/.exec(manifest)?.[1];

/**
 * A build kind may come up more than once; its name only labels the printed lines.
 */
const report = [
  ['development build', commonChecks(development)],
  [
    'development build',
    [
      ['cleartext HTTP is allowed', cleartext(development.manifest) === 'true'],
      [
        'browsers are visible for http',
        /android:scheme="http"/.test(queriesOf(development.manifest)),
      ],
      [
        "the development client's links open it",
        intentFilterWith(development.manifest, 'exp+morqel'),
      ],
    ],
  ],
  ['production build', commonChecks(production)],
  [
    'production build',
    [
      ['cleartext HTTP is refused', cleartext(production.manifest) === 'false'],
      ['no network security config reopens it', !/networkSecurityConfig/.test(production.manifest)],
      [
        'browsers are not asked for http',
        !/android:scheme="http"/.test(queriesOf(production.manifest)),
      ],
      ['no development client links', !/android:scheme="exp\+/.test(production.manifest)],
      ['no SYSTEM_ALERT_WINDOW permission', !grants(production.manifest, 'SYSTEM_ALERT_WINDOW')],
    ],
  ],
];

let failed = false;
for (const [kind, checks] of report) {
  for (const [name, ok] of checks) {
    console.log(`${ok ? '✔' : '✖'} ${kind}: ${name}`);
    // Keeps going after a failure, so one run lists every check that does not hold.
    failed ||= !ok;
  }
}
// Setting exitCode, unlike calling exit(), lets pending output be written first.
if (failed) process.exitCode = 1;
