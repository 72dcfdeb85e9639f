/*
 * Checks that the browser's form builder reads the image through fetch and sends it as a named,
 * typed file part.
 */
import { avatarUploadBody } from './avatarForm.web';

test('in the browser the file part is a JPEG blob with its name, then the kind', async () => {
  // This blob has no type, so the image/jpeg expected below can come only from the type argument.
  global.fetch = jest.fn(async () => new Response(new Blob(['jpeg-bytes']))) as jest.Mock;
  // The browser's FormData, which the app's type library leaves out.
  const form = (await avatarUploadBody(
    'blob:http://app/1',
    'avatar_1.jpg',
    'image/jpeg',
  )) as unknown as {
    keys(): Iterable<string>;
    get(name: string): unknown;
  };
  expect(global.fetch).toHaveBeenCalledWith('blob:http://app/1');
  expect([...form.keys()]).toEqual(['file', 'kind']);
  const file = form.get('file') as File;
  expect(file.name).toBe('avatar_1.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(await file.text()).toBe('jpeg-bytes');
  expect(form.get('kind')).toBe('photo');
});
