// @ts-nocheck
// Draws the app's logo (src/assets/zedurav-ezud.png, 1086 × 1448): a green location pin holding
// a shopping bag, over the word VADEZOV. Run: node scripts/draw-logo.mjs
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const WIDTH = 1086;
const HEIGHT = 1448;
const SAMPLES = 3; // per axis, for smooth edges

const GREEN = [27, 127, 59];
const DARK = [15, 90, 40];
const WHITE = [255, 255, 255];

// 5 × 7 letter shapes for the word.
const LETTERS = {
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
};

const pin = { cx: 543, cy: 520, r: 330, tipY: 1000 };

function insidePin(x, y) {
  const dx = x - pin.cx;
  const dy = y - pin.cy;
  if (dx * dx + dy * dy <= pin.r * pin.r) return true;
  // The point of the pin: a triangle from the circle's widest tangent line to the tip.
  if (y < pin.cy || y > pin.tipY) return false;
  const half = pin.r * 0.78 * (1 - (y - pin.cy) / (pin.tipY - pin.cy));
  return Math.abs(dx) <= half;
}

function insideBag(x, y) {
  const body = x >= 403 && x <= 683 && y >= 470 && y <= 720;
  const dx = x - 543;
  const dy = y - 470;
  const ring = dy <= 0 && dx * dx + dy * dy <= 95 * 95 && dx * dx + dy * dy >= 62 * 62;
  return body || ring;
}

function insideWord(x, y) {
  const word = 'VADEZOV';
  const cell = 22;
  const gap = cell;
  const letterWidth = 5 * cell;
  const total = word.length * letterWidth + (word.length - 1) * gap;
  const left = (WIDTH - total) / 2;
  const top = 1150;
  if (y < top || y >= top + 7 * cell || x < left || x >= left + total) return false;
  const offset = x - left;
  const index = Math.floor(offset / (letterWidth + gap));
  const within = offset - index * (letterWidth + gap);
  if (within >= letterWidth) return false;
  const row = Math.floor((y - top) / cell);
  const column = Math.floor(within / cell);
  return LETTERS[word[index]][row][column] === '1';
}

function colourAt(x, y) {
  if (insideWord(x, y)) return DARK;
  if (insidePin(x, y)) return insideBag(x, y) ? WHITE : GREEN;
  return null;
}

const png = new PNG({ width: WIDTH, height: HEIGHT });
for (let y = 0; y < HEIGHT; y += 1) {
  for (let x = 0; x < WIDTH; x += 1) {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const colour = colourAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (!colour) continue;
        sum[0] += colour[0];
        sum[1] += colour[1];
        sum[2] += colour[2];
        sum[3] += 1;
      }
    }
    const at = (y * WIDTH + x) * 4;
    const covered = sum[3];
    png.data[at] = covered ? Math.round(sum[0] / covered) : 0;
    png.data[at + 1] = covered ? Math.round(sum[1] / covered) : 0;
    png.data[at + 2] = covered ? Math.round(sum[2] / covered) : 0;
    png.data[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
  }
}

const target = new URL('../src/assets/zedurav-ezud.png', import.meta.url);
writeFileSync(target, PNG.sync.write(png));
console.log(`Wrote ${target.pathname}`);
