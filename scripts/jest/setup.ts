// The testing library still renders through react-test-renderer; its deprecation notice is noise here.
const original = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  original(...args);
};
