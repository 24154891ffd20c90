// The faces texts are drawn in. Android draws the app's face, Roboto, as its own sans-serif, so a
// text there names none; figures, tickers and ids are monospaced.
export const fonts: { sans: string | undefined; mono: string } = {
  sans: undefined,
  mono: 'monospace',
};
