/** Storage for secrets, encrypted at rest; same shape as the text store. */
export type { TextStore as SecretStore } from '../kv/types';
