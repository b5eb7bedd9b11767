// What home draws only once there is a catalogue for a PIN: the store rows with their product
// cards, the category strip and the banner of the one store chosen.
export { CategoryStrip } from './CategoryStrip';
export { StoreBanner } from './StoreBanner';
export { StoreSectionRow } from './StoreSectionRow';
