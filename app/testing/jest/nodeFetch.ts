declare global {
  // Set by the test environment (environment.js).
  var nodeFetch: typeof fetch | undefined;
}

/** Node's own fetch, for clients under test that talk to a loopback server (the global one is a stub here). */
export const nodeFetch: typeof fetch = (input, init) => {
  if (!globalThis.nodeFetch)
    throw new Error("Node's fetch was not kept: run under app/testing/jest/environment.js");
  return globalThis.nodeFetch(input, init);
};
