import { buildUploadBody } from './uploadBody.web';

// The toolkit's types describe its own FormData; in the browser it is the standard one.
type BrowserForm = { keys(): Iterable<string>; get(name: string): unknown };

test('in the browser the picked file travels as its bytes, with the name and type given', async () => {
  const fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['%PDF-1.4']) }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const body = (await buildUploadBody(
    { uri: 'blob:http://localhost/1', name: 'menu.pdf', type: 'application/pdf' },
    'document',
  )) as unknown as BrowserForm;
  expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
  expect([...body.keys()]).toEqual(['file', 'kind']);
  const file = body.get('file') as File;
  expect([file.name, file.type, await file.text()]).toEqual([
    'menu.pdf',
    'application/pdf',
    '%PDF-1.4',
  ]);
  expect(body.get('kind')).toBe('document');
});
