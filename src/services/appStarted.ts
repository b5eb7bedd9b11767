/** A phone app has no page drawn ahead of it to mark (see the web twin). */
export function markAppStarted(): void {}
