// oidc-provider's own in-memory store, which its package declares no types for.
declare module 'oidc-provider/lib/adapters/memory_adapter.js' {
  import type { Adapter } from 'oidc-provider';

  /** A store of its own, in memory, for one provider; entries outlive their expiry by `clockTolerance` s. */
  export function createMemoryAdapter(clockTolerance?: number): new (name: string) => Adapter;
}
