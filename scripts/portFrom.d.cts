/**
 * Types portFrom.cjs for TypeScript callers; an unset variable's undefined is accepted.
 */
export function portFrom(name: string, text: string | undefined, fallback: number): number;
