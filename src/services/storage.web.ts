/**
 * The plain key-value store of the web build: the page's local storage, which is what the
 * phones' store library uses in a browser too, without the library's code in the first load.
 * Errors of the browser's store (storage turned off, quota exceeded) reach the caller.
 */
export async function getItem(key: string): Promise<string | null> {
  return globalThis.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  globalThis.localStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  globalThis.localStorage.removeItem(key);
}
