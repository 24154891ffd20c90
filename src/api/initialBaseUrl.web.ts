// In a browser the emulator alias means nothing: the web preview starts at the local BFF.
export const INITIAL_BASE_URL = 'http://localhost:4000';
