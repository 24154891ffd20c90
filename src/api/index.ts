export { api, createMorqelClient, DEFAULT_BFF_URL, MorqelApiClient } from './client';
export { CALLBACK_URL } from '@/config';
export { BffError, isRefusalCode, messageOf, type RefusalCode } from './errors';
export { sendFaucetRequest, type FaucetOutcome } from './faucet';
export { WRONG_SHAPE_MESSAGE } from './schemas';
export {
  MAX_ANSWER_BYTES,
  MAX_SHOWN_MESSAGE_LENGTH,
  REDIRECT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
} from './transport';
export type * from './types';
