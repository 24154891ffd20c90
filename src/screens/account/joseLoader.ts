// In the browser jose arrives in its own chunk, fetched the first time a token is checked.
export type Jose = typeof import('jose');

export function loadJose(): Promise<Jose> {
  return import('jose');
}
