// Makes the app icon, Android adaptive icon, splash picture, web favicon and the icons of the
// installed web app from the logo.
// Run after changing src/assets/zedurav-ezud.png: node scripts/make-icons.mjs
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

const LOGO = 'src/assets/zedurav-ezud.png';
const OUT = 'src/assets/app';
// Served as they are beside the web build; the web app manifest names them.
const WEB_ICONS = 'public/icons';
const BRAND_BACKGROUND = '#E8F5E9';

mkdirSync(OUT, { recursive: true });
mkdirSync(WEB_ICONS, { recursive: true });

// The pin mark without the word: the top part of the logo, where it stands alone.
const mark = sharp(LOGO).extract({ left: 163, top: 150, width: 760, height: 900 });
const markBuffer = await mark.png().toBuffer();

async function squareIcon(size, markHeight, background, file, folder = OUT) {
  const resized = await sharp(markBuffer).resize({ height: markHeight }).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: resized, gravity: 'center' }])
    .png()
    .toFile(`${folder}/${file}`);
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

// Installed web app: the mark on the brand background, and a maskable one whose mark stays inside
// the 80 % circle that any launcher's mask keeps; iOS takes the 180-pixel touch icon.
await squareIcon(192, 142, BRAND_BACKGROUND, 'icon-192.png', WEB_ICONS);
await squareIcon(512, 380, BRAND_BACKGROUND, 'icon-512.png', WEB_ICONS);
await squareIcon(512, 300, BRAND_BACKGROUND, 'maskable-512.png', WEB_ICONS);
await squareIcon(180, 134, BRAND_BACKGROUND, 'apple-touch-icon.png', WEB_ICONS);

console.log(`Wrote icon.png, adaptive-icon.png, splash.png and favicon.png to ${OUT}`);
console.log(`Wrote the web app's icons to ${WEB_ICONS}`);
