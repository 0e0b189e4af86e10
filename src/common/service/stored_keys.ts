/** The privacy consent, once given (true). */
export const PRIVACY_AGREE_KEY = 'isAgree';

/** The keys of the sign-ins kept in the key-value storage. */
export const CacheKestroUserToken = 'CacheKestroUserToken';
export const CacheKestroUserModel = 'CacheKestroUserModel';
export const CacheKestroStoreToken = 'CacheKestroStoreToken';
export const CacheKestroStoreModel = 'CacheKestroStoreModel';
