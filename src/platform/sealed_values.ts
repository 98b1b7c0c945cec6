// Where the browser's secure storage keeps its sealed values and their key in IndexedDB.

export const secureDatabaseName = "zilo.secure";
/** The version its stores were made at; an open at any other version is not this database. */
export const secureDatabaseVersion = 1;
export const keyStore = "keys";
export const valueStore = "values";
/** The one AES-GCM key's name in the key store. */
export const keyName = "aes-gcm";

/** What IndexedDB holds per entry: never the value itself. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** An entry's sealed value and the key that opens it, as one transaction read them; either may be missing. */
export interface SealedRead {
  readonly sealed: SealedValue | undefined;
  readonly stored: CryptoKey | undefined;
}
