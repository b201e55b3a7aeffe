import type { UpdateService } from './types';

// The site is always current: a new release replaces it (see the service worker), so no update client.
const never = () => Promise.reject(new Error('no over-the-air updates on the web'));

export const updateService: UpdateService = { enabled: false, client: { check: never, download: never } };
