// Geometry of the camera's framing mask and the crop of a photo to that frame.

export type ScanMode = 'card' | 'badge' | 'qr';

export type FrameGeometry = {
  frameWidth: number;
  frameHeight: number;
  topMaskHeight: number;
  sideMaskWidth: number;
};

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The clear frame of a mode in a window of `width` x `height` units, and the masks around it. */
export function frameGeometry(mode: ScanMode, width: number, height: number): FrameGeometry {
  const frameWidth = Math.min(0.88 * width, 360);
  const frameHeight =
    mode === 'card'
      ? frameWidth / 1.58
      : mode === 'badge'
        ? Math.min(1.28 * frameWidth, 0.46 * height)
        : 0.85 * frameWidth;
  return {
    frameWidth,
    frameHeight,
    topMaskHeight: Math.max(0.28 * (height - frameHeight), 90),
    sideMaskWidth: (width - frameWidth) / 2,
  };
}

/** How far the frame's corner brackets reach outside the frame. */
export const BRACKET_OUTSET = 6;

/** The torch and close row of the top mask: its usual top, its height and its room below. */
export const TOP_ROW = { top: 57, height: 44, clearance: 8 };

/**
 * The top of the torch and close row inside the top mask: where it usually sits, raised on a
 * short window so that it ends clear of the corner brackets above the frame.
 */
export function topRowTop(topMaskHeight: number): number {
  const lowest = topMaskHeight - BRACKET_OUTSET - TOP_ROW.clearance - TOP_ROW.height;
  return Math.min(TOP_ROW.top, lowest);
}

const positive = (n: number | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The frame grown by 4 % on every side, in photo pixels, cut at the photo's edges. The photo is
 * taken to cover the window exactly; a size it does not report is the window's.
 */
export function cropToFrame(
  frame: FrameGeometry,
  window: { width: number; height: number },
  photo: { width?: number; height?: number },
): CropRect {
  const pw = positive(photo.width) ? photo.width : window.width;
  const ph = positive(photo.height) ? photo.height : window.height;
  const sx = pw / window.width;
  const sy = ph / window.height;
  const originX = Math.max(0, Math.floor((frame.sideMaskWidth - 0.04 * frame.frameWidth) * sx));
  const originY = Math.max(0, Math.floor((frame.topMaskHeight - 0.04 * frame.frameHeight) * sy));
  return {
    originX,
    originY,
    width: Math.min(pw - originX, Math.floor(1.08 * frame.frameWidth * sx)),
    height: Math.min(ph - originY, Math.floor(1.08 * frame.frameHeight * sy)),
  };
}
