/*
 * Types serve-static.mjs for TypeScript callers, who close the resolved server themselves.
 */
import type { Server } from 'node:http';

export function withBffMeta(html: string, bffOrigin: string): string;

export function serveStatic(
  dir: string,
  port?: number,
  options?: { bffOrigin?: string },
): Promise<Server>;
