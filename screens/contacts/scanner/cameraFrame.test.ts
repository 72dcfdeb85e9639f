import {
  BRACKET_OUTSET,
  cropToFrame,
  frameGeometry,
  TOP_ROW,
  topRowTop,
  type ScanMode,
} from './cameraFrame';

const phone = { width: 390, height: 844 };

describe('frameGeometry', () => {
  test.each<[ScanMode, number, number]>([
    ['card', 217.2, 175.5],
    ['badge', 388.24, 127.6],
    ['qr', 291.72, 154.6],
  ])('%s frame on a 390 x 844 window', (mode, frameHeight, topMask) => {
    const frame = frameGeometry(mode, phone.width, phone.height);
    expect(frame.frameWidth).toBeCloseTo(343.2, 5);
    expect(frame.sideMaskWidth).toBeCloseTo(23.4, 5);
    expect(frame.frameHeight).toBeCloseTo(frameHeight, 1);
    expect(frame.topMaskHeight).toBeCloseTo(topMask, 1);
  });

  test('a wide window caps the frame at 360', () => {
    expect(frameGeometry('card', 430, 900).frameWidth).toBe(360);
    expect(frameGeometry('card', 430, 900).sideMaskWidth).toBe(35);
  });

  test('a short window caps the badge frame and keeps the top mask at 90 at least', () => {
    const frame = frameGeometry('badge', 390, 500);
    expect(frame.frameHeight).toBeCloseTo(230, 5);
    expect(frame.topMaskHeight).toBe(90);
  });
});

describe('topRowTop', () => {
  test.each<[ScanMode, number, number]>([
    ['card', 390, 844],
    ['badge', 390, 844],
    ['card', 360, 640],
    ['badge', 360, 640],
    ['qr', 360, 640],
    ['badge', 390, 500],
  ])('the torch and close row ends above the brackets: %s on %d x %d', (mode, width, height) => {
    const { topMaskHeight } = frameGeometry(mode, width, height);
    const bottom = topRowTop(topMaskHeight) + TOP_ROW.height;
    expect(bottom).toBeLessThanOrEqual(topMaskHeight - BRACKET_OUTSET - TOP_ROW.clearance);
  });

  test('a tall window keeps the row where it usually sits', () => {
    expect(topRowTop(frameGeometry('badge', 390, 844).topMaskHeight)).toBe(TOP_ROW.top);
  });
});

describe('cropToFrame', () => {
  const card = frameGeometry('card', phone.width, phone.height);

  test('a 3024 x 4032 photo is cropped to the card frame with its margin', () => {
    expect(cropToFrame(card, phone, { width: 3024, height: 4032 })).toEqual({
      originX: 74,
      originY: 796,
      width: 2874,
      height: 1120,
    });
  });

  test.each([
    ['no size', {}],
    ['a zero size', { width: 0, height: 0 }],
  ])('a photo reporting %s is cropped in window units', (_name, photo) => {
    expect(cropToFrame(card, phone, photo)).toEqual({
      originX: 9,
      originY: 166,
      width: 370,
      height: 234,
    });
  });

  test('the QR frame crops a box 0.85 times as high as wide', () => {
    const crop = cropToFrame(frameGeometry('qr', 390, 844), phone, {});
    expect(crop.height / crop.width).toBeCloseTo(0.85, 2);
  });

  test('a crop reaching past the photo is cut at its edge, origin never below 0', () => {
    // A frame wider than the window: the margin would start left of the photo.
    const wide = { frameWidth: 400, frameHeight: 300, topMaskHeight: 0, sideMaskWidth: -5 };
    const crop = cropToFrame(wide, { width: 390, height: 400 }, { width: 390, height: 400 });
    expect(crop.originX).toBe(0);
    expect(crop.originY).toBe(0);
    expect(crop.width).toBe(390);
    expect(crop.height).toBe(324);
    const low = { frameWidth: 300, frameHeight: 300, topMaskHeight: 300, sideMaskWidth: 45 };
    const cut = cropToFrame(low, { width: 390, height: 400 }, { width: 390, height: 400 });
    expect(cut.originY + cut.height).toBe(400);
  });
});
