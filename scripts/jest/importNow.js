// Under Jest a dynamic import is a require taken at once, answered by a thenable that calls back
// at once: a lazily loaded part is drawn as soon as it is asked for, as the phone draws it.

function settled(failed, value) {
  const self = {
    then(ok, fail) {
      const next = failed ? fail : ok;
      if (typeof next !== 'function') return self;
      try {
        const out = next(value);
        return out && typeof out.then === 'function' ? out : settled(false, out);
      } catch (error) {
        return settled(true, error);
      }
    },
    catch: (fail) => self.then(undefined, fail),
    finally(done) {
      done();
      return self;
    },
  };
  return self;
}

/** `take` requires the module; its exports are seen as an ES module's, as `import()` gives them. */
module.exports = function importNow(take) {
  try {
    const m = take();
    return settled(false, m && m.__esModule ? m : { ...m, default: m });
  } catch (error) {
    return settled(true, error);
  }
};
