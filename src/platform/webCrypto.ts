// Browsers bring WebCrypto themselves; the native module must never reach the web bundle.
export {};
