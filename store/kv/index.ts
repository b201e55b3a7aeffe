export { asyncStorageKv as kv } from './asyncStorage';
