// @ts-nocheck
// Makes the app icon, Android adaptive icon, splash picture and web favicon from the logo.
// Run after changing src/assets/zedurav-ezud.png: node scripts/make-icons.mjs
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

const LOGO = 'src/assets/zedurav-ezud.png';
const OUT = 'src/assets/app';
const BRAND_BACKGROUND = '#E8F5E9';

mkdirSync(OUT, { recursive: true });

// The pin mark without the word: the top part of the logo, where it stands alone.
const mark = sharp(LOGO).extract({ left: 163, top: 150, width: 760, height: 900 });
const markBuffer = await mark.png().toBuffer();

async function squareIcon(size, markHeight, background, file) {
  const resized = await sharp(markBuffer).resize({ height: markHeight }).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: resized, gravity: 'center' }])
    .png()
    .toFile(`${OUT}/${file}`);
}

// App icon: the mark on the brand background, full bleed (the stores round the corners).
await squareIcon(1024, 760, BRAND_BACKGROUND, 'icon.png');
// Android adaptive icon: the mark inside the 66 % safe zone on a transparent layer; the
// background colour is set in the app config.
await squareIcon(1024, 560, { r: 0, g: 0, b: 0, alpha: 0 }, 'adaptive-icon.png');
// Splash: the whole logo, word included, centred by the splash screen plugin.
await sharp(LOGO).resize({ width: 600 }).png().toFile(`${OUT}/splash.png`);
// Web favicon.
await squareIcon(48, 40, BRAND_BACKGROUND, 'favicon.png');

console.log(`Wrote icon.png, adaptive-icon.png, splash.png and favicon.png to ${OUT}`);
