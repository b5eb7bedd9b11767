/**
 * A random UUID v4 from the browser's own generator, which is all the crypto package does on the
 * web; the package itself stays out of the web build.
 */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
