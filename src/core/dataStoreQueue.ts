// One queue for every operation on the stored datastore record: protecting a value takes a moment,
// so reads, writes and the sign-out merge reach the storage in the order they were asked for.
let pending: Promise<unknown> = Promise.resolve();
let waiting = 0;

function start<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation();
  } catch (err) {
    return Promise.reject(err);
  }
}

export function queued<T>(operation: () => Promise<T>): Promise<T> {
  // With nothing queued the operation starts at once, so its storage call is issued in the caller's turn.
  const run = waiting === 0 ? start(operation) : pending.then(operation);
  waiting += 1;
  pending = run
    .catch(() => undefined)
    .finally(() => {
      waiting -= 1;
    });
  return run;
}
