import { windowWidth } from '@/platform/device';

const CONTAINER_SHARE = 0.8;
const CONTAINER_MAX_WIDTH = 340;

/** The width of the sign-in frame's column: 0.8 of the given width, at most 340 points. */
export function calcContainerWidth(width: number): number {
  return Math.min(width * CONTAINER_SHARE, CONTAINER_MAX_WIDTH);
}

export function containerWidth(): number {
  return calcContainerWidth(windowWidth());
}
