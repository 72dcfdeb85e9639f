import { jsonBody, type RouteContext } from '../http';

// Reading a photographed paper card. The stand-in checks that a JPEG came and answers the
// details of one sample card; it reads nothing from the picture.

const LIMIT = 12 * 1024 * 1024;

export const SAMPLE_SCANNED_CARD = {
  name: 'Omar Farouk',
  title: 'Marketing Director',
  company: 'Nile Horizon Trading',
  phone: '+20 100 555 0192',
  email: 'omar.farouk@nilehorizon.example',
  website: 'https://nilehorizon.example',
  address: '12 Tahrir Street, Cairo',
  notes: '',
};

function isJpeg(base64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const head = Buffer.from(base64.slice(0, 8), 'base64');
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** POST /api/mobile/scan-card {imageBase64, mimeType}. */
export function registerScanRoutes({ app, requireMember }: RouteContext) {
  app.post('/api/mobile/scan-card', requireMember, async (c) => {
    const body = await jsonBody(c);
    const image = typeof body.imageBase64 === 'string' ? body.imageBase64 : '';
    if (body.mimeType !== 'image/jpeg') {
      return c.json({ success: false, error: 'Only JPEG photos can be read' }, 400);
    }
    if (!image) return c.json({ success: false, error: 'No photo was sent' }, 400);
    if (image.length > LIMIT) {
      return c.json({ success: false, error: 'The photo is too large' }, 413);
    }
    if (!isJpeg(image)) {
      return c.json({ success: false, error: "The photo couldn't be read" }, 422);
    }
    return c.json({ success: true, card: { ...SAMPLE_SCANNED_CARD } });
  });
}
