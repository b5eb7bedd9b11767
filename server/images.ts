import { PNG } from 'pngjs';

type Rgb = [number, number, number];

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.png = new PNG({ width, height });
    this.fill(0, 0, width, height, background);
  }

  fill(x0: number, y0: number, w: number, h: number, [r, g, b]: Rgb) {
    const data = this.png.data;
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) {
        const i = (y * this.width + x) * 4;
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 255;
      }
    }
  }

  disc(cx: number, cy: number, radius: number, colour: Rgb) {
    for (let y = -radius; y <= radius; y += 1) {
      const half = Math.floor(Math.sqrt(radius * radius - y * y));
      this.fill(cx - half, cy + y, half * 2 + 1, 1, colour);
    }
  }

  encode() {
    return PNG.sync.write(this.png);
  }
}

function hash(...values: number[]) {
  let h = 2166136261;
  for (const value of values) {
    h ^= value;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** Keeps the most recent pictures; generating one takes a few milliseconds. */
class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity: number) {}

  get(key: string, make: () => Buffer) {
    const cached = this.entries.get(key);
    if (cached) {
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const made = make();
    this.entries.set(key, made);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return made;
  }
}

const tiles = new PictureCache(2000);
const pictures = new PictureCache(1000);

const TILE = 256;
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 211, 223];
const ROAD: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [252, 214, 164];
const GRID: Rgb = [225, 220, 212];

/**
 * A map tile that looks like a town plan: blocks, parks, a river and roads that line up across
 * tiles, because everything is placed in world pixels of the zoom level.
 */
export function mapTile(z: number, x: number, y: number) {
  return tiles.get(`${z}/${x}/${y}`, () => {
    const canvas = new Canvas(TILE, TILE, LAND);
    const originX = x * TILE;
    const originY = y * TILE;
    const block = z >= 15 ? 64 : z >= 12 ? 128 : 256;
    for (let by = Math.floor(originY / block); by * block < originY + TILE; by += 1) {
      for (let bx = Math.floor(originX / block); bx * block < originX + TILE; bx += 1) {
        const kind = hash(z, bx, by) % 10;
        const left = bx * block - originX;
        const top = by * block - originY;
        if (kind === 0) canvas.fill(left, top, block, block, WATER);
        else if (kind <= 2) canvas.fill(left + 4, top + 4, block - 8, block - 8, PARK);
        else canvas.fill(left + 6, top + 6, block - 12, block - 12, GRID);
        const width = z >= 14 ? 6 : 3;
        canvas.fill(left, top, block, width, by % 4 === 0 ? MAIN_ROAD : ROAD);
        canvas.fill(left, top, width, block, bx % 4 === 0 ? MAIN_ROAD : ROAD);
      }
    }
    return canvas.encode();
  });
}

const CATEGORY_COLOURS: Rgb[] = [
  [239, 83, 80],
  [255, 167, 38],
  [102, 187, 106],
  [66, 165, 245],
  [171, 71, 188],
  [38, 166, 154],
  [141, 110, 99],
  [236, 64, 122],
];

/** A product picture: a soft coloured backdrop with a simple shape, different for each product. */
export function productPicture(productId: number) {
  return pictures.get(String(productId), () => {
    const size = 320;
    const seed = hash(productId);
    const colour = CATEGORY_COLOURS[seed % CATEGORY_COLOURS.length] ?? [120, 120, 120];
    const pale: Rgb = [
      Math.round(255 - (255 - colour[0]) * 0.25),
      Math.round(255 - (255 - colour[1]) * 0.25),
      Math.round(255 - (255 - colour[2]) * 0.25),
    ];
    const canvas = new Canvas(size, size, pale);
    const shape = (seed >>> 8) % 3;
    if (shape === 0) canvas.disc(size / 2, size / 2, 100, colour);
    else if (shape === 1) canvas.fill(70, 70, 180, 180, colour);
    else {
      canvas.fill(90, 60, 140, 200, colour);
      canvas.disc(size / 2, 60, 50, colour);
    }
    canvas.disc(size / 2 - 40, size / 2 - 40, 22, [255, 255, 255]);
    return canvas.encode();
  });
}
