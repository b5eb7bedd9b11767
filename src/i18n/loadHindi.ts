import { hi } from './hi';

// Phones carry the Hindi texts in their one bundle, so that a phone starting in Hindi draws Hindi
// from its first frame. The web fetches them only when used (loadHindi.web.ts).
export const hindiTexts = hi;
