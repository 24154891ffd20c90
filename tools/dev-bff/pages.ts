/*
 * Builds complete HTML documents as strings, without touching a request or a response. A page
 * function composes its body, with small helpers for the error banner, the return note and the
 * labelled inputs, and hands it to layout, which adds the head, the inline styles and the brand
 * bar. Text is escaped at the point where it enters a template, so fullName and returnLabel return
 * plain text and whoever places their result escapes it once. Form targets come from the caller,
 * so a refused form can be rendered again with an error and the same targets.
 */
import type { User } from '../../src/api/types';
import { colors } from '../../src/theme/colors';

// The browser pages of the development BFF: the realm's login and registration steps, the
// small landing page and refusals.
// Every value that reaches the markup goes through escapeHtml, attributes included.

export function escapeHtml(value: string): string {
  // The ampersand has to go first, because the later replacements add ampersands of their own.
  // `a<b` becomes `a&lt;b`; with the ampersand step last it would end as `a&amp;lt;b` and show the
  // entity as text. For the same reason a value must pass through here once only.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Filled in once, when the module loads, and inlined into the page by layout. The policy that
 * sendHtml in realm.ts sets allows inline styles and no other source, so a linked style sheet,
 * font or image would not load on pages sent that way.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: ${colors.background}; color: ${colors.textMain};
    font: 16px/1.45 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
    display: flex; justify-content: center; padding: 32px 16px; }
  main { width: 100%; max-width: 420px; }
  .brand { font-weight: 800; font-size: 22px; letter-spacing: 0.5px;
    background: linear-gradient(90deg, ${colors.gradientStart}, ${colors.gradientEnd});
    -webkit-background-clip: text; background-clip: text; color: transparent; }
  .tag { display: inline-block; margin-left: 8px; padding: 2px 8px; border-radius: 999px;
    font-size: 11px; font-weight: 700; color: ${colors.warning}; background: ${colors.warningBg}; }
  h1 { font-size: 20px; margin: 20px 0 4px; }
  p { color: ${colors.textSecondary}; margin: 0 0 16px; }
  .muted { color: ${colors.textMuted}; font-size: 13px; }
  .card { background: ${colors.surface}; border: 1px solid ${colors.cardBorder}; border-radius: 16px;
    padding: 16px; margin-bottom: 12px; }
  .card p { margin: 4px 0 0; }
  button.user { width: 100%; text-align: left; cursor: pointer; display: block; color: inherit;
    font: inherit; background: ${colors.surface}; border: 1px solid ${colors.cardBorder};
    border-radius: 16px; padding: 14px 16px; margin-bottom: 12px; }
  button.user:hover, button.user:focus-visible { background: ${colors.surfaceHover};
    border-color: ${colors.cardBorderGlow}; outline: none; }
  .name { font-weight: 700; display: block; overflow-wrap: anywhere; }
  .login { font-family: monospace; color: ${colors.primary}; font-size: 13px; overflow-wrap: anywhere; }
  .target { color: ${colors.textSecondary}; font-weight: 600; overflow-wrap: anywhere; }
  .roles { float: right; font-size: 12px; color: ${colors.textMuted}; margin-left: 8px; }
  label { display: block; font-size: 13px; color: ${colors.textSecondary}; margin: 12px 0 4px; }
  input { width: 100%; padding: 10px 12px; border-radius: 10px; font: inherit;
    color: ${colors.textMain}; background: ${colors.background}; border: 1px solid ${colors.cardBorder}; }
  input:focus { outline: none; border-color: ${colors.primary}; }
  .primary { width: 100%; margin-top: 20px; padding: 12px; border: 0; border-radius: 12px;
    cursor: pointer; font: inherit; font-weight: 700; color: ${colors.background}; background: ${colors.primary}; }
  .primary:hover { background: ${colors.primaryHover}; }
  .error { color: ${colors.error}; background: ${colors.errorBg}; border-radius: 10px;
    padding: 10px 12px; margin-bottom: 12px; overflow-wrap: anywhere; }
  .ok { color: ${colors.success}; background: ${colors.successBg}; border-radius: 10px;
    padding: 10px 12px; margin-bottom: 12px; }
  a { color: ${colors.primary}; }
  a.back { display: block; text-align: center; padding: 12px; border-radius: 12px;
    border: 1px solid ${colors.primary}; font-weight: 700; text-decoration: none; }
`;

/**
 * The title is plain text and is escaped here, but the body is inserted as it stands: callers pass
 * finished markup whose values they have already escaped.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Morqel</title>
<style>${STYLE}</style>
</head>
<body><main>
<div><span class="brand">MORQEL</span><span class="tag">FEJLESZTŐI BFF</span></div>
${body}
</main></body>
</html>`;
}

function errorBanner(error: string | undefined): string {
  // A missing error and an empty one both give an empty string, so callers can place the result
  // without a check of their own.
  return error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : '';
}

/**
 * Family name first, as Hungarian names are written. Empty parts are dropped before joining, so a
 * user with only the last name `Kiss` gives `Kiss` with no stray space, and one with neither name
 * falls back to the username. The result is not escaped.
 */
function fullName(user: User): string {
  return [user.lastName, user.firstName].filter(Boolean).join(' ') || user.username;
}

/**
 * Where a page's form posts and where its link to the other form leads; `returnTo` is where
 * the sign-in goes back to afterwards, when the page knows it.
 */
export type FormTargets = { action: string; otherHref: string; returnTo?: string };

/**
 * Tells the targets apart by prefix alone: an app link, then a path on this server, and whatever
 * is left counts as the web preview. For example `/` gives the BFF wording with `(/)` after it.
 * The target is returned raw inside the label, so returnNote escapes the whole label.
 */
function returnLabel(target: string): string {
  if (target.startsWith('morqel://')) return `a Morqel alkalmazás (${target})`;
  if (target.startsWith('/')) return `a fejlesztői BFF oldala (${target})`;
  return `a webes előnézet (${target})`;
}

/** Says where the browser goes once the user is signed in, so a sign-in nobody asked for shows. */
function returnNote(targets: FormTargets): string {
  // Only undefined leaves the note out; the page then says nothing about the destination rather
  // than guessing one.
  if (targets.returnTo === undefined) return '';
  return `<p class="muted">A bejelentkezés után ide kerülsz vissza: <span class="target">${escapeHtml(returnLabel(targets.returnTo))}</span></p>`;
}

export function loginPage(users: readonly User[], targets: FormTargets, error?: string): string {
  // Each user is a submit button in one shared form. A browser sends only the pressed button's
  // name and value, so the post carries a single `user` field holding the username. With no users
  // the form is simply empty. The roles come first in the markup because they float right and the
  // name has to flow beside them.
  const buttons = users
    .map(
      (
        user,
      ) => `<button class="user" type="submit" name="user" value="${escapeHtml(user.username)}">
  <span class="roles">${escapeHtml(user.roles.join(', '))}</span>
  <span class="name">${escapeHtml(fullName(user))}</span>
  <span class="login">${escapeHtml(user.username)}</span>
</button>`,
    )
    .join('\n');
  return layout(
    'Belépés',
    `<h1>Belépés</h1>
<p>Válassz egy tesztfelhasználót. Ez a helyi fejlesztői szerver nem kér jelszót.</p>
${returnNote(targets)}
${errorBanner(error)}
<form method="post" action="${escapeHtml(targets.action)}">
${buttons}
</form>
<p class="muted">Nincs még fiókod? <a href="${escapeHtml(targets.otherHref)}">Új fiók regisztrációja</a></p>`,
  );
}

/**
 * The keys double as the input names and ids in the registration form, so renaming one also
 * changes the field name that the post carries.
 */
export type RegistrationFields = {
  username: string;
  email: string;
  firstName: string;
  lastName: string;
};

/**
 * One shared object for a form nobody has filled in yet; copy it rather than assigning to its
 * fields, or later blank forms would start with the changed values.
 */
export const EMPTY_REGISTRATION: RegistrationFields = {
  username: '',
  email: '',
  firstName: '',
  lastName: '',
};

/**
 * `name` and `type` go into the attributes unescaped: the name is limited to the keys of
 * RegistrationFields, and the type comes from literals in registerPage. `required`, `maxlength`
 * and the email type are checked by the browser before it submits, so they say nothing about a
 * post made without this form.
 */
function field(name: keyof RegistrationFields, label: string, value: string, type = 'text') {
  return `<label for="${name}">${escapeHtml(label)}</label>
<input id="${name}" name="${name}" type="${type}" value="${escapeHtml(value)}" required maxlength="64">`;
}

/**
 * `values` refills the inputs, so after a refusal the user corrects what was typed instead of
 * starting over; a first visit can pass EMPTY_REGISTRATION.
 */
export function registerPage(
  targets: FormTargets,
  values: RegistrationFields,
  error?: string,
): string {
  return layout(
    'Regisztráció',
    `<h1>Új fiók</h1>
<p>Az új fiók befektetői szerepet kap, és rögtön be is lép vele.</p>
${returnNote(targets)}
${errorBanner(error)}
<form method="post" action="${escapeHtml(targets.action)}" class="card">
${field('username', 'Felhasználónév', values.username)}
${field('email', 'E-mail cím', values.email, 'email')}
${field('lastName', 'Vezetéknév', values.lastName)}
${field('firstName', 'Keresztnév', values.firstName)}
<button class="primary" type="submit">Regisztráció és belépés</button>
</form>
<p class="muted">Van már fiókod? <a href="${escapeHtml(targets.otherHref)}">Belépés</a></p>`,
  );
}

export function landingPage(user: User | null): string {
  if (!user) {
    // `%2F` is an encoded `/`, so the login request carries `redirect=/`, the path of a page on
    // this same server.
    return layout(
      'Nincs bejelentkezve',
      `<h1>Nincs bejelentkezve</h1>
<p>Ebben a böngészőben senki sem lépett be.</p>
<p><a href="/api/auth/login?redirect=%2F">Belépés</a></p>`,
    );
  }
  return layout(
    'Bejelentkezve',
    `<h1>Bejelentkezve</h1>
<div class="ok" role="status">Bejelentkezve mint ${escapeHtml(fullName(user))}</div>
<div class="card"><span class="name">${escapeHtml(fullName(user))}</span>
<span class="login">${escapeHtml(user.username)}</span>
<p class="muted">${escapeHtml(user.email)} · ${escapeHtml(user.roles.join(', '))}</p></div>
<p class="muted">Visszatérhetsz az alkalmazásba.</p>`,
  );
}

export function refusalPage(message: string): string {
  return layout('Hiba', `<h1>Hiba</h1>${errorBanner(message)}`);
}

/**
 * A sign-in that cannot go on (expired, unknown, started in another browser): the message and
 * the way back to the app, where the user starts again.
 */
export function restartPage(message: string, appHref: string): string {
  // Escaping keeps the link inside its attribute without changing where it leads: `?a=1&b=2` is
  // written as `?a=1&amp;b=2`, and the browser decodes it back when it reads the attribute.
  return layout(
    'Hiba',
    `<h1>Hiba</h1>${errorBanner(message)}
<p><a class="back" href="${escapeHtml(appHref)}">Vissza az alkalmazásba</a></p>`,
  );
}
