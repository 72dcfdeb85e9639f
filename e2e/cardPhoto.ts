import type { Page } from 'playwright-core';

/** A small JPEG of a drawn business card, made by the page's own canvas. */
export async function cardPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const draw = canvas.getContext('2d');
    if (!draw) return '';
    draw.fillStyle = '#ffffff';
    draw.fillRect(0, 0, 640, 400);
    draw.fillStyle = '#1e1b4b';
    draw.font = 'bold 36px sans-serif';
    draw.fillText('Omar Farouk', 40, 90);
    draw.font = '22px sans-serif';
    draw.fillText('Marketing Director', 40, 140);
    draw.fillText('+20 100 555 0192', 40, 300);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
}

/** From the signed-in home tab: opens the card scanner and reads a photo from the library. */
export async function openScannerWithPhoto(page: Page): Promise<void> {
  await page.getByTestId('home-action-scan').click();
  await page.getByTestId('scanner-pick-gallery').waitFor();
  const photo = await cardPhoto(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('scanner-pick-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('scanner-form').waitFor();
  await page.getByTestId('scanner-analysing').waitFor({ state: 'detached' });
}
