import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from './browser';
import { cardPhoto, openScannerWithPhoto } from './cardPhoto';
import { apiAs, createMember, signIn } from './session';

const fresh = browserPerFile();

test('a photo from the library is read by the server and saved as a lead', async () => {
  const member = await createMember('scanner');
  const { context, page, errors } = await fresh();
  await signIn(page, member);
  await openScannerWithPhoto(page);

  const value = (name: string) => page.getByTestId(`scanner-field-${name}`).inputValue();
  assert.equal(await value('name'), 'Omar Farouk');
  assert.equal(await value('title'), 'Marketing Director');
  assert.equal(await value('website'), 'https://nilehorizon.example');

  await page.getByTestId('scanner-field-notes').fill('Met at the expo');
  await page.getByTestId('scanner-save-lead').click();
  await page.getByTestId('milestone-sheet').waitFor();

  const { body } = await apiAs(member.token, '/api/mobile/leads');
  const lead = body.leads.find((entry: { name: string }) => entry.name === 'Omar Farouk');
  assert.ok(lead, 'the saved lead is listed by the server');
  assert.equal(lead.jobTitle, 'Marketing Director');
  assert.equal(lead.company, 'Nile Horizon Trading');
  assert.equal(lead.note, 'Met at the expo');

  await page.getByTestId('milestone-close').click();
  await page.getByTestId('milestone-sheet').waitFor({ state: 'detached' });

  // The lead reaches the leads tab through the server.
  await page.getByTestId('scanner-back').click();
  await page.getByTestId('tab-Leads').click();
  await page.getByTestId('leads-list').getByText('Omar Farouk').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the camera in a browser without one offers the photo library instead', async () => {
  const member = await createMember('scanner-camera');
  const { context, page, errors } = await fresh();
  await signIn(page, member);
  await page.getByTestId('home-action-scan').click();
  await page.getByTestId('scanner-open-camera').click();
  await page.getByTestId('camera-permission').waitFor();
  await page.getByTestId('camera-close').click();
  await page.getByTestId('camera-modal').waitFor({ state: 'detached' });

  await page.getByTestId('scanner-open-camera').click();
  const photo = await cardPhoto(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('camera-permission-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo });
  assert.equal(await page.getByTestId('camera-modal').count(), 0);
  await page.getByTestId('scanner-form').waitFor();
  await page.getByTestId('scanner-analysing').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('scanner-field-name').inputValue(), 'Omar Farouk');

  await page.getByTestId('scanner-back').click();
  await page.getByTestId('home-greeting').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a short window the torch and close buttons stay clear of the badge frame', async () => {
  const member = await createMember('scanner-short');
  const { context, page, errors } = await fresh();
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, member);
  await page.getByTestId('home-action-scan').click();
  await page.getByTestId('scanner-open-camera').click();
  await page.getByTestId('camera-mode-badge').click();
  await page.getByTestId('camera-frame').waitFor();
  // Let the modal finish sliding in before measuring.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="camera-modal"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.y) < 0.5;
  });

  const frame = await page.getByTestId('camera-frame').boundingBox();
  assert.ok(frame);
  // The corner brackets reach 6 units outside the frame.
  const bracketsTop = frame.y - 6;
  for (const id of ['camera-torch', 'camera-close']) {
    const button = await page.getByTestId(id).boundingBox();
    assert.ok(button);
    assert.ok(
      button.y + button.height <= bracketsTop,
      `${id} ends at ${button.y + button.height}, the brackets start at ${bracketsTop}`,
    );
    assert.ok(button.y >= 0, `${id} starts above the window`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
