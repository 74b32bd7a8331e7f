/**
 * What every endpoint does, by domain. Each handler takes the request's fields
 * and returns the reply object; a `Refusal` becomes `status: false` with its text.
 */
export * from './service_common';
export * from './accounts_service';
export * from './markets_service';
export * from './wallet_service';
