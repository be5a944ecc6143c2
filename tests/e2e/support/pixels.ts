import { PNG } from 'pngjs';

/** A rectangle of the window, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** Two colours differing by no more than this in every channel count as the same. */
const CHANNEL_TOLERANCE = 12;

const inside = (x: number, y: number, box: Box) =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/**
 * The share of the pixels of `region` that differ between two screenshots of the same
 * size (taken at a device scale of 1), leaving out those within `masks`.
 */
export function differingShare(first: Buffer, second: Buffer, region: Box, masks: Box[] = []): number {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  if (a.width !== b.width || a.height !== b.height) throw new Error('the screenshots differ in size');
  let compared = 0;
  let differing = 0;
  for (let y = Math.max(0, region.y); y < Math.min(a.height, region.y + region.height); y++) {
    for (let x = Math.max(0, region.x); x < Math.min(a.width, region.x + region.width); x++) {
      if (masks.some((mask) => inside(x, y, mask))) continue;
      compared++;
      const i = (y * a.width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        if (Math.abs(a.data[i + channel] - b.data[i + channel]) > CHANNEL_TOLERANCE) {
          differing++;
          break;
        }
      }
    }
  }
  if (compared === 0) throw new Error('no pixel left to compare');
  return differing / compared;
}

/**
 * The mean, over the pixels of `region`, of the largest difference of a channel between
 * two screenshots: near 0 where the same picture is drawn by two means (edges smoothed a
 * little differently), tens where a picture is missing or moved.
 */
export function meanDifference(first: Buffer, second: Buffer, region: Box): number {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  let total = 0;
  let compared = 0;
  for (let y = Math.max(0, Math.floor(region.y)); y < Math.min(a.height, region.y + region.height); y++) {
    for (let x = Math.max(0, Math.floor(region.x)); x < Math.min(a.width, region.x + region.width); x++) {
      const i = (y * a.width + x) * 4;
      total += Math.max(...[0, 1, 2].map((channel) => Math.abs(a.data[i + channel] - b.data[i + channel])));
      compared++;
    }
  }
  if (compared === 0) throw new Error('no pixel left to compare');
  return total / compared;
}

/** The colour of one pixel of a screenshot, as `rgb(r, g, b)`. */
export function pixelAt(shot: Buffer, x: number, y: number): string {
  const png = PNG.sync.read(shot);
  const i = (y * png.width + x) * 4;
  return `rgb(${png.data[i]}, ${png.data[i + 1]}, ${png.data[i + 2]})`;
}
