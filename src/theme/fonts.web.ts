// The web preview ships Roboto (public/fonts/, named in index.html) so that it draws what Android
// draws and what the width estimate reads; the browser's own faces differ by system.
export const fonts: { sans: string | undefined; mono: string } = {
  sans: 'Roboto, sans-serif',
  mono: 'monospace',
};
