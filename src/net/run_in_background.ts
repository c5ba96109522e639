/**
 * The seam for decoding work that should not run inside the caller's turn of
 * the event loop. A phone's JavaScript has no worker that could hand a class
 * instance back with its prototype, so the function runs in a later macrotask:
 * the caller's turn (and the frame it is building) ends first, and the decode
 * gets a turn of its own. Callers only rely on the promise; a real worker can
 * replace this body without touching them.
 */
export function runInBackground<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(input));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
