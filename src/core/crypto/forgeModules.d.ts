// Types for the two parts of node-forge the RSA decryption loads, instead of the whole library.
declare module 'node-forge/lib/rsa.js' {
  import type { pki } from 'node-forge';
  const rsa: typeof pki.rsa;
  export default rsa;
}

declare module 'node-forge/lib/jsbn.js' {
  import type { jsbn } from 'node-forge';
  const lib: typeof jsbn;
  export default lib;
}
