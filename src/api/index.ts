export {
  api,
  createMorqelClient,
  DEFAULT_BFF_URL,
  INVALID_AMOUNT_MESSAGE,
  MorqelApiClient,
} from './client';
export { CALLBACK_URL } from '@/config';
export {
  BFF_ERROR_CODES,
  BffError,
  isBffErrorCode,
  isRefusalCode,
  messageOf,
  type BffErrorCode,
  type BffErrorDetails,
  type RefusalCode,
} from './errors';
export { sendFaucetRequest, type FaucetOutcome } from './faucet';
export { IDENTIFIER, MAX_SHOWN_TEXT_LENGTH, WRONG_SHAPE_MESSAGE } from './schemas';
export {
  MAX_ANSWER_BYTES,
  HTTPS_ONLY_MESSAGE,
  MAX_SHOWN_MESSAGE_LENGTH,
  NOT_JSON_MESSAGE,
  REDIRECT_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
} from './transport';
export type * from './types';
