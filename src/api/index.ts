export { api, createMorqelClient, DEFAULT_BFF_URL, MorqelApiClient } from './client';
export { CALLBACK_URL } from './defaults';
export { BffError, messageOf } from './errors';
export { sendFaucetRequest, type FaucetOutcome } from './faucet';
export { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './transport';
export type * from './types';
