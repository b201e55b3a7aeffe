import { idbDelete, idbGet, idbPut } from '../kv/indexedDbStore';
import type { SecretStore } from './types';

// The web has no secret store: values are sealed with AES-GCM under a key that
// WebCrypto creates as non-extractable, so script code can use it but never read it out.
const KEY_SLOT = 'secret:key';
const PREFIX = 'secret:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function createWebSecretStore(
  open: () => Promise<IDBDatabase>,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  random: (a: Uint8Array) => Uint8Array = (a) => globalThis.crypto.getRandomValues(a),
): SecretStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  function cryptoKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = (async () => {
        const stored = await idbGet<CryptoKey>(open, KEY_SLOT);
        if (stored) return stored;
        const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idbPut(open, KEY_SLOT, key);
        return key;
      })();
      keyPromise.catch(() => {
        keyPromise = null;
      });
    }
    return keyPromise;
  }

  return {
    async getItem(name) {
      const sealed = await idbGet<Sealed>(open, PREFIX + name);
      if (!sealed) return null;
      const key = await cryptoKey();
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const key = await cryptoKey();
      const iv = random(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        key,
        new TextEncoder().encode(value),
      );
      await idbPut(open, PREFIX + name, { iv, data } satisfies Sealed);
    },
    removeItem: (name) => idbDelete(open, PREFIX + name),
  };
}
