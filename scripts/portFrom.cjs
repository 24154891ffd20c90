// One reading of a port number given in a variable, for the scripts and the browser suite alike
// (CommonJS, so that both the ES-module scripts and the suite Playwright loads can use it).

/**
 * The port that `text`, the value of the variable `name`, gives; `fallback` when it is unset or
 * empty. Throws, naming the variable, for anything but a whole number from 1 to 65535.
 */
function portFrom(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

module.exports = { portFrom };
