import { openSharedDatabase } from '../kv/indexedDbStore';
import { createWebSecretStore } from './webSecretStore';
import type { SecretStore } from './types';

export const secure: SecretStore = createWebSecretStore(openSharedDatabase);
