/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Where the credits' donation picture leads; no link when unset. */
  readonly VITE_DONATION_URL?: string;
}
