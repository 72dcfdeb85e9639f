import { sendUpload } from './upload';

describe('sendUpload', () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(() => {
    fetchMock.mockReset();
  });

  test('multipart POST with the file then the kind, only the bearer and accept headers', async () => {
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    fetchMock.mockResolvedValueOnce({ ok: true, text: async () => '{"success":true,"url":"/u"}' });
    const file = { uri: 'file:///c/p.jpg', name: 'photo_1.jpg', type: 'image/jpeg' };
    const answer = await sendUpload(file, 'photo', 'tok');
    expect(answer).toEqual({ ok: true, result: { success: true, url: '/u' } });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://kelmor.test/api/mobile/upload');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(init.body).toBeInstanceOf(FormData);
    // The toolkit's FormData takes the file as {uri, name, type}; the parts go in this order.
    expect(append.mock.calls).toEqual([
      ['file', file],
      ['kind', 'photo'],
    ]);
    append.mockRestore();
  });

  test('a reply that is not JSON fails with an empty message; a failed request keeps its own', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, text: async () => '<html>502</html>' });
    await expect(sendUpload({ uri: 'u', name: 'n', type: 't' }, 'logo', null)).rejects.toThrow(
      expect.objectContaining({ message: '' }),
    );
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(sendUpload({ uri: 'u', name: 'n', type: 't' }, 'logo', null)).rejects.toThrow(
      'Network request failed',
    );
  });
});
