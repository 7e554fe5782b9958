// What `import()` becomes under test: a thenable that settles at once, so that a lazy screen or
// a translation table is there in the same tick, as if the bundle had never been split.
function settle(run) {
  try {
    const value = run();
    return value && typeof value.then === 'function' ? value : fulfilled(value);
  } catch (error) {
    return rejected(error);
  }
}

function fulfilled(value) {
  return {
    then: (onFulfilled) => (onFulfilled ? settle(() => onFulfilled(value)) : fulfilled(value)),
    catch: () => fulfilled(value),
  };
}

function rejected(error) {
  return {
    then: (_onFulfilled, onRejected) =>
      onRejected ? settle(() => onRejected(error)) : rejected(error),
    catch: (onRejected) => settle(() => onRejected(error)),
  };
}

module.exports = settle;
