// A production build has no demo profiles (metro.config.js takes this file in place of
// demoProfiles.ts): no demo user, no demo token, not even their texts are in its bundle. Every
// use of the table is behind DEMO_PROFILES_ENABLED, which is false in such a build.
import type { DemoProfile, DemoProfileKey } from './demoProfiles';

export type { DemoProfile, DemoProfileKey } from './demoProfiles';

export const DEMO_PROFILES: Record<DemoProfileKey, DemoProfile> = Object.freeze({}) as Record<
  DemoProfileKey,
  DemoProfile
>;

export const DEEP_LINK_MESSAGES: Record<DemoProfileKey, string> = Object.freeze({}) as Record<
  DemoProfileKey,
  string
>;
