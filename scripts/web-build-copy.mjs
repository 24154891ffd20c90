// A copy of the web export whose client starts at another development BFF, so that each of the
// browser suite's workers can serve the one build against its own BFF without building again.
//
// The export has the BFF's address written into its code where the bundler inlined
// EXPO_PUBLIC_MORQEL_WEB_BFF_URL: the one call that makes the client's first base URL,
// `webBffUrlFrom("http://localhost:4000")`, or `webBffUrlFrom(void 0)` when the build was given
// none. That argument is replaced, and nothing else: the same address also stands elsewhere in
// the bundle (the default and the URL presets), where it must stay. Anything but exactly one
// such call in the whole export stops the copy, so a bundler that writes it differently fails
// here, loudly, instead of leaving a worker's app talking to another worker's BFF.
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OPENING = '.webBffUrlFrom)(';
const CALL = /\.webBffUrlFrom\)\((void 0|"[^"\\\n]*"|'[^'\\\n]*')\)/g;
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):[0-9]{1,5}$/;

/** Every call that sets the first base URL in `text`, with where its argument stands. */
function callsIn(text) {
  return [...text.matchAll(CALL)].map((match) => {
    const start = match.index + OPENING.length;
    return { start, end: start + match[1].length, argument: match[1] };
  });
}

/** The JavaScript files of an export, as paths relative to its folder. */
function scriptsIn(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .sort();
}

/**
 * Copies the web export in `from` to `to` (a folder that need not exist) with its client
 * starting at `bffOrigin`, a plain loopback origin. Throws, naming what it found, unless the
 * export sets that address in exactly one place.
 */
export function copyWebBuild(from, to, bffOrigin) {
  if (!LOOPBACK_ORIGIN.test(bffOrigin)) {
    throw new Error(
      `the BFF must be a loopback origin such as http://localhost:4000, not "${bffOrigin}"`,
    );
  }
  const found = scriptsIn(from).flatMap((path) => {
    const text = readFileSync(join(from, path), 'utf8');
    return callsIn(text).map((call) => ({ path, text, ...call }));
  });
  if (found.length !== 1) {
    const where = found.map((call) => `${call.path} (${call.argument})`).join(', ');
    throw new Error(
      `${from} should set the web client's BFF in one place, found ${found.length}` +
        `${where ? `: ${where}` : ''}. Was it made by \`npm run build:web\` from this checkout?`,
    );
  }
  const [call] = found;
  cpSync(from, to, { recursive: true });
  writeFileSync(
    join(to, call.path),
    call.text.slice(0, call.start) + JSON.stringify(bffOrigin) + call.text.slice(call.end),
  );
  return { file: call.path, was: call.argument };
}
