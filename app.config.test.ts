import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import { version } from './package.json';
import { bffOriginFrom } from './src/config/nativeBffUrl';
import { colors } from './src/theme/colors';

type Kind = 'development' | 'production';
type Plugins = NonNullable<ExpoConfig['plugins']>;

const run = promisify(execFile);
const KNOWN_VARIABLES = ['EXPO_PUBLIC_MORQEL_BUILD', 'EXPO_PUBLIC_MORQEL_BFF_URL'];

/** The config as app.config.ts gives it with these build variables (and no others). */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = KNOWN_VARIABLES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of KNOWN_VARIABLES) delete process.env[name];
    Object.assign(process.env, env);
    return appConfig({
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** `npx expo config --type public`, as Expo itself reads the config for a build kind. */
async function expoConfig(kind: Kind | undefined): Promise<ExpoConfig> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  delete env.EXPO_PUBLIC_MORQEL_BUILD;
  delete env.EXPO_PUBLIC_MORQEL_BFF_URL;
  if (kind) env.EXPO_PUBLIC_MORQEL_BUILD = kind;
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: __dirname,
    env,
  });
  return JSON.parse(stdout) as ExpoConfig;
}

function plugin(plugins: Plugins, name: string): [string, Record<string, unknown>] | undefined {
  for (const entry of plugins) {
    const [entryName, props] = Array.isArray(entry) ? entry : [entry, {}];
    if (entryName === name) return [entryName, (props ?? {}) as Record<string, unknown>];
  }
  return undefined;
}

const exists = (path: string | undefined) =>
  path !== undefined && existsSync(join(__dirname, path));

/** What a build of this kind must be, whichever way its config was read. */
function expectBuildOfKind(config: ExpoConfig, kind: Kind): void {
  const plugins = config.plugins ?? [];
  expect(config).toMatchObject({
    name: 'Morqel',
    slug: 'morqel',
    version,
    scheme: 'morqel',
    userInterfaceStyle: 'dark',
    backgroundColor: colors.background,
    android: { package: 'app.morqel.mobile' },
    web: { themeColor: colors.background, backgroundColor: colors.background },
  });
  // The build service numbers store builds; a number kept here would be ignored or collide.
  expect(config.android?.versionCode).toBeUndefined();

  expect(exists(config.icon)).toBe(true);
  expect(exists(config.web?.favicon)).toBe(true);
  const adaptive = config.android?.adaptiveIcon;
  expect(exists(adaptive?.foregroundImage)).toBe(true);
  expect(exists(adaptive?.monochromeImage)).toBe(true);
  expect(adaptive?.backgroundColor).toBe(colors.background);

  const splash = plugin(plugins, 'expo-splash-screen')?.[1];
  expect(splash).toMatchObject({ backgroundColor: colors.background, resizeMode: 'contain' });
  expect(exists(splash?.image as string | undefined)).toBe(true);

  const development = kind === 'development';
  expect(plugin(plugins, 'expo-build-properties')?.[1]).toEqual({
    android: { usesCleartextTraffic: development },
  });
  expect(plugin(plugins, './plugins/with-http-browser-queries') !== undefined).toBe(development);
  expect(plugin(plugins, 'expo-dev-client')?.[1]).toEqual({ addGeneratedScheme: development });
}

describe('the app config for each build kind', () => {
  it.each([
    ['development', {}],
    ['development', { EXPO_PUBLIC_MORQEL_BUILD: 'development' }],
    ['production', { EXPO_PUBLIC_MORQEL_BUILD: 'production' }],
    [
      'production',
      {
        EXPO_PUBLIC_MORQEL_BUILD: 'production',
        EXPO_PUBLIC_MORQEL_BFF_URL: 'https://bff.morqel.example',
      },
    ],
  ] as const)('is a %s build for %j', (kind, env) => {
    expectBuildOfKind(configWith(env), kind);
  });

  it('is read by Expo the same way, from package.json’s version to the plugins it resolves', async () => {
    const [unset, production] = await Promise.all([
      expoConfig(undefined),
      expoConfig('production'),
    ]);
    expectBuildOfKind(unset, 'development');
    expectBuildOfKind(production, 'production');
  });

  it('refuses a build kind it does not know, rather than building one that talks plain http', async () => {
    for (const kind of ['prod', 'Production', 'release']) {
      expect(() => configWith({ EXPO_PUBLIC_MORQEL_BUILD: kind })).toThrow(
        `EXPO_PUBLIC_MORQEL_BUILD must be "development" or "production", not "${kind}"`,
      );
    }
    await expect(expoConfig('prod' as Kind)).rejects.toThrow(/EXPO_PUBLIC_MORQEL_BUILD/);
  });

  it.each([
    'https://bff.morqel.example',
    'https://bff.morqel.example:8443/',
    'http://bff.morqel.example',
    'http://192.0.2.10:4000',
    'https://bff.morqel.example/api',
    'https://user:secret@bff.morqel.example',
    'https://bff.morqel.example:70000',
    'bff.morqel.example',
  ])('builds with the BFF address %j exactly when the app would start there', (url) => {
    for (const kind of ['development', 'production'] as const) {
      const build = () =>
        configWith({ EXPO_PUBLIC_MORQEL_BUILD: kind, EXPO_PUBLIC_MORQEL_BFF_URL: url });
      if (bffOriginFrom(url, kind) === null) {
        expect(build).toThrow('EXPO_PUBLIC_MORQEL_BFF_URL must be a bare');
      } else {
        expect(build).not.toThrow();
      }
    }
  });
});

type Profile = {
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  android?: { buildType?: string; gradleCommand?: string };
  env?: Record<string, string>;
};
const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
  cli?: { appVersionSource?: string };
  build: Record<string, Profile>;
};

describe('the build profiles', () => {
  it('leave the Android version code to the build service, which numbers each store build', () => {
    expect(eas.cli?.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it.each([
    [
      'development',
      { developmentClient: true, distribution: 'internal', buildType: 'apk', kind: 'development' },
    ],
    [
      'preview',
      { developmentClient: false, distribution: 'internal', buildType: 'apk', kind: 'production' },
    ],
    [
      'production',
      {
        developmentClient: false,
        distribution: 'store',
        buildType: 'app-bundle',
        kind: 'production',
      },
    ],
  ] as const)('%s builds %j', (name, expected) => {
    const profile = eas.build[name];
    expect(profile).toBeDefined();
    expect({
      developmentClient: profile.developmentClient ?? false,
      distribution: profile.distribution ?? 'store',
      buildType: profile.android?.buildType ?? 'app-bundle',
      kind: profile.env?.EXPO_PUBLIC_MORQEL_BUILD,
    }).toEqual(expected);

    // A misspelt variable would leave the app at its development defaults without a word.
    for (const variable of Object.keys(profile.env ?? {})) {
      expect(KNOWN_VARIABLES).toContain(variable);
    }
    // The profile's own variables make the app config of its kind, and its BFF one the app takes.
    expectBuildOfKind(configWith(profile.env ?? {}), expected.kind);
    if (expected.kind === 'production') {
      expect(bffOriginFrom(profile.env?.EXPO_PUBLIC_MORQEL_BFF_URL, 'production')).toMatch(
        /^https:\/\//,
      );
    }
  });
});
