/**
 * Signature of the web copier for typed callers; `was` is the replaced argument as written.
 */
export function copyWebBuild(
  from: string,
  to: string,
  bffOrigin: string,
): { file: string; was: string };
