import { randomUUID } from './randomUuid';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The key of one change sent to the shop. Every retry of the same content sends the same key,
 * so a shop that honours it acts once however often the request arrives; a new key is made
 * once the change went through or when its content changes. Keys stay in memory, never logged.
 */
export class ChangeKey {
  private held: { content: string; key: string } | null = null;

  /** The key for this content: the one already held for it, else a new random UUID v4. */
  for(content: string): string {
    if (this.held?.content !== content) this.held = { content, key: randomUUID() };
    return this.held.key;
  }

  /** The change went through: the next one gets a new key. */
  settle(): void {
    this.held = null;
  }
}
