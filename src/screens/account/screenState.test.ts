/*
 * Checks the plain logic behind the account screen without rendering anything: the session and
 * probe reducers, the health results built from a report or a failure, and the profile's badges
 * and avatar letter. The reducer cases feed actions in a chosen order, because the order in which
 * answers arrive is what those reducers must get right. The other cases are tables of input and
 * expected output, with the empty and missing inputs among them.
 */
import type { AuthState, HealthReport } from '@/api';
import { INITIAL_SESSION, sessionReducer, type SessionAction } from '@/auth/session';
import { DEMO_PROFILES } from '@/data/demoProfiles';

import {
  formatHealthTime,
  INITIAL_PROBE_STATE,
  offlineHealth,
  onlineHealth,
  probeReducer,
} from './health';
import { avatarLetter, roleBadgesOf } from './profileView';

const user = DEMO_PROFILES.creator.user;
const signedIn: AuthState = { isAuthenticated: true, user, loading: false };
const signedOutAnswer: AuthState = { isAuthenticated: false, user: null, loading: false };

describe('sessionReducer', () => {
  // Folds the actions from INITIAL_SESSION at each call, so no case builds on the state another
  // one left.
  const run = (actions: SessionAction[]) => actions.reduce(sessionReducer, INITIAL_SESSION);

  it('takes the first session answer while nothing happened on the screen', () => {
    // toBe compares identity: the answer object itself must become the auth state, not a copy of
    // it.
    expect(run([{ type: 'sessionAnswered', authState: signedIn }]).authState).toBe(signedIn);
  });

  it.each<[string, SessionAction, AuthState]>([
    ['a sign-in', { type: 'demoSelected', key: 'investor' }, signedOutAnswer],
    ['a sign-out', { type: 'signedOut' }, signedIn],
  ])('ignores a session answer that arrives after %s', (_name, action, lateAnswer) => {
    // The state after the action alone is the yardstick. Each late answer says the opposite of the
    // action before it, so taking it would change the state and show up here.
    const before = run([action]);
    expect(run([action, { type: 'sessionAnswered', authState: lateAnswer }])).toEqual(before);
  });

  it('keeps the demo key and token across a code sign-in, and clears both on sign-out', () => {
    // The code sign-in brings the user id "other", which tells the two sources apart: the user is
    // replaced, while the key and the token stay those of the demo profile.
    const afterCode = run([
      { type: 'demoSelected', key: 'creator' },
      { type: 'codeSignedIn', authState: { ...signedIn, user: { ...user, id: 'other' } } },
    ]);
    expect(afterCode.activeProfileKey).toBe('creator');
    expect(afterCode.accessToken).toBe(DEMO_PROFILES.creator.token);
    expect(afterCode.authState.user?.id).toBe('other');

    const afterOut = sessionReducer(afterCode, { type: 'signedOut' });
    expect(afterOut).toMatchObject({ activeProfileKey: null, accessToken: null });
    expect(afterOut.authState).toEqual(signedOutAnswer);
  });
});

describe('probeReducer', () => {
  const online = onlineHealth({ service: 'x', uptime: 61, timestamp: 't' }, 5, 'now');
  const offline = offlineHealth('http://10.0.2.2:4000', 'refused', 1);

  it('shows the probe started last, and counts every probe still running', () => {
    // Probe 2 starts last and finishes first, so its offline result is shown with one probe still
    // running. When probe 1 ends late, the count falls to 0 but its online result is not shown.
    let state = probeReducer(INITIAL_PROBE_STATE, { type: 'started', id: 1 });
    state = probeReducer(state, { type: 'started', id: 2 });
    state = probeReducer(state, { type: 'finished', id: 2, health: offline });
    expect(state).toMatchObject({ health: offline, running: 1 });
    state = probeReducer(state, { type: 'finished', id: 1, health: online });
    expect(state).toMatchObject({ health: offline, running: 0 });
  });

  // 3725.9 seconds are 1 hour (3600), 2 minutes (120) and 5.9 seconds, with the fraction dropped.
  // An empty text counts as a missing one.
  it.each<[string, HealthReport, Record<string, unknown>]>([
    [
      'a full answer',
      { service: 'bff-2', uptime: 3725.9, timestamp: 'T' },
      { service: 'bff-2', uptimeFormatted: '1 ó 2 p 5 mp', timestamp: 'T' },
    ],
    ['an empty object', {}, { service: 'morqel-bff', uptimeFormatted: '0 mp', timestamp: 'NOW' }],
    ['empty texts', { service: '', timestamp: '' }, { service: 'morqel-bff', timestamp: 'NOW' }],
  ])('reads %s', (_name, report, expected) => {
    // "NOW" is the time of the answer on this side; it stands in where the report brings no
    // timestamp.
    expect(onlineHealth(report, 12, 'NOW')).toMatchObject({
      status: 'online',
      responseTimeMs: 12,
      ...expected,
    });
  });

  it('names a failure without a message', () => {
    // With an empty message the fallback text fills both rawError and the diagnosis, hence the
    // doubled words.
    expect(offlineHealth('http://a.example', '', 3)).toEqual({
      status: 'offline',
      responseTimeMs: 3,
      rawError: 'Kapcsolódási hiba',
      diagnosis: 'Kapcsolódási hiba: Kapcsolódási hiba. Ellenőrizd a szerver elérhetőségét.',
    });
  });
});

describe('formatHealthTime', () => {
  // The hour stays as written in the UTC timestamp, and text that is no time comes back unchanged.
  it.each([
    ['2026-01-15T09:05:03.120Z', '09:05:03'],
    ['2026-01-15T23:59:59Z', '23:59:59'],
    ['not a time', 'not a time'],
  ])('%j → %j', (timestamp, expected) => {
    expect(formatHealthTime(timestamp)).toBe(expected);
  });
});

describe('profile view', () => {
  // Labels come in the order of ROLE_BADGES, not of the input, and "trader", which has no badge,
  // drops out.
  it.each<[string[] | undefined, string[]]>([
    [['investor'], ['Befektető (investor)']],
    [
      ['creator', 'investor'],
      ['Befektető (investor)', 'Kibocsátó / Creator'],
    ],
    [
      ['admin', 'investor'],
      ['Befektető (investor)', 'Rendszergazda (admin)'],
    ],
    [
      ['compliance', 'admin', 'trader'],
      ['Rendszergazda (admin)', 'Megfelelőség (compliance)'],
    ],
    [[], []],
    [undefined, []],
  ])('roles %j show %j', (roles, labels) => {
    expect(roleBadgesOf(roles).map((badge) => badge.label)).toEqual(labels);
  });

  // The emoji is two UTF-16 units long, so taking the first unit instead of the first code point
  // would fail the last row.
  it.each([
    ['orvel_investor', 'x@example.org', 'O'],
    ['', 'zsofi@example.org', 'Z'],
    ['', '', 'U'],
    ['éva', '', 'É'],
    ['😀x', '', '😀'],
  ])('username %j and e-mail %j give the avatar %j', (username, email, letter) => {
    expect(avatarLetter({ username, email })).toBe(letter);
  });
});
