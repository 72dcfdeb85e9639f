import '../../../jest/english';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import { __store } from '../../../jest/secureStoreMock';
import { useCardEditor } from './useCardEditor';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/prepared.jpg' }));
  const renderAsync = jest.fn(async () => ({ saveAsync }));
  const resize = jest.fn(() => ({ renderAsync }));
  return {
    ImageManipulator: { manipulate: jest.fn(() => ({ resize })) },
    SaveFormat: { JPEG: 'jpeg' },
    __steps: { saveAsync, resize },
  };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const { __steps: steps } = jest.requireMock('expo-image-manipulator') as {
  __steps: { saveAsync: jest.Mock; resize: jest.Mock };
};
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

type Reply = { ok: boolean; status: number; text: () => Promise<string> };

function reply(body: unknown, status = 200): Reply {
  return { ok: status < 400, status, text: async () => JSON.stringify(body) };
}

/** A server that answers each upload, by its kind, when the test says so. */
function heldUploads() {
  const pending: Record<string, (value: Reply) => void> = {};
  fetchMock.mockImplementation(
    (address: string, init: { body?: unknown }) =>
      new Promise<Reply>((resolve) => {
        if (!address.endsWith('/api/mobile/upload')) return resolve(reply({}));
        pending[String((init.body as FormData).get('kind'))] = resolve;
      }),
  );
  return pending;
}

function setup() {
  const showToast = jest.fn();
  const goBack = jest.fn();
  const hook = renderHook(() => useCardEditor({ showToast, goBack }));
  return { ...hook, showToast };
}

const picked = (uri = 'file:///picked.jpg') =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as ImagePicker.ImagePickerResult;
const pdf = (size?: number, name: string | null = 'Menu.pdf') =>
  ({ canceled: false, assets: [{ uri: 'file:///cache/m.pdf', name, size }] }) as never;
const uploads = () => fetchMock.mock.calls.filter(([a]) => String(a).endsWith('/upload'));

beforeEach(() => {
  jest.clearAllMocks();
  fetchMock.mockReset();
  __store.set('kelmor_auth_token', 'tok');
  permission.mockResolvedValue({ granted: true } as never);
  pickImage.mockResolvedValue(picked());
});

describe('image uploads', () => {
  test.each([
    ['photo', [1, 1], 1200, 'photoUrl'],
    ['logo', [1, 1], 800, 'logoUrl'],
    ['cover', [16, 9], 1600, 'coverUrl'],
  ] as const)(
    '%s: cropped %j, %i wide, JPEG 0.85, path into %s',
    async (kind, aspect, width, field) => {
      fetchMock.mockResolvedValue(reply({ success: true, url: `/uploads/${kind}.jpg` }));
      const { result, showToast } = setup();
      await act(() => result.current.pickAndUploadImage(kind));
      expect(pickImage).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect,
        quality: 0.9,
      });
      expect(steps.resize).toHaveBeenCalledWith({ width });
      expect(steps.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
      expect(result.current.form[field]).toBe(`/uploads/${kind}.jpg`);
      expect(showToast).toHaveBeenCalledWith('Photo uploaded ✓', 'success');
    },
  );

  test.each([
    ['success without a path', () => reply({ success: true }), 'Photo upload failed'],
    ['the reply error', () => reply({ success: false, error: 'Too large' }, 413), 'Too large'],
    [
      'a reply that is not JSON',
      async () => ({ ...reply(0), text: async () => '<html>' }),
      "Couldn't upload the photo",
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('%s: an error toast and the previous image kept', async (_, answer, message) => {
    fetchMock.mockImplementation(answer);
    const { result, showToast } = setup();
    act(() => result.current.setField('photoUrl', '/uploads/old.jpg'));
    await act(() => result.current.pickAndUploadImage('photo'));
    expect(showToast).toHaveBeenLastCalledWith(message, 'error');
    expect(result.current.form.photoUrl).toBe('/uploads/old.jpg');
    expect(result.current.markers.uploading).toBe(false);
  });

  test('an image stored despite an error status still counts', async () => {
    fetchMock.mockResolvedValue(reply({ success: true, url: '/uploads/p.jpg' }, 500));
    const { result } = setup();
    await act(() => result.current.pickAndUploadImage('photo'));
    expect(result.current.form.photoUrl).toBe('/uploads/p.jpg');
  });

  test('permission refused: the toast and no picker; a cancelled picker: nothing', async () => {
    const { result, showToast } = setup();
    permission.mockResolvedValueOnce({ granted: false } as never);
    await act(() => result.current.pickAndUploadImage('logo'));
    expect(showToast).toHaveBeenCalledWith(
      'Photo library permission is needed to upload the photo',
      'error',
    );
    expect(pickImage).not.toHaveBeenCalled();
    pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
    showToast.mockClear();
    await act(() => result.current.pickAndUploadImage('logo'));
    expect(showToast).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('document uploads', () => {
  function withPdfLink() {
    const hook = setup();
    act(() => hook.result.current.addLink({ key: 'pdf', label: 'PDF' }));
    return { ...hook, id: hook.result.current.form.links[0].id };
  }

  test.each([
    [10485760, 1],
    [10485761, 0],
  ])('a PDF of %i bytes: %i requests', async (size, requests) => {
    fetchMock.mockResolvedValue(reply({ success: true, url: '/uploads/d.pdf' }));
    const { result, id } = withPdfLink();
    pickDocument.mockResolvedValueOnce(pdf(size));
    await act(() => result.current.pickAndUploadDocument(0, id));
    expect(uploads()).toHaveLength(requests);
    if (!requests)
      expect(alertSpy).toHaveBeenCalledWith('Notice', 'The file is larger than 10 MB', undefined);
  });

  test('the path lands on its link after edits and moves; name and size kept', async () => {
    const pending = heldUploads();
    const { result, id, showToast } = withPdfLink();
    pickDocument.mockResolvedValueOnce(pdf(2048, null));
    let upload!: Promise<void>;
    act(() => {
      upload = result.current.pickAndUploadDocument(0, id);
    });
    await waitFor(() => expect(pending.document).toBeDefined());
    act(() => {
      result.current.addLink({ key: 'mobile', label: 'Mobile' });
    });
    act(() => result.current.moveLink(1, 'up'));
    act(() => result.current.updateLink(0, 'value', '0100'));
    await act(async () => {
      pending.document(reply({ success: true, url: '/uploads/menu.pdf' }));
      await upload;
    });
    expect(result.current.form.links.map((l) => [l.type, l.value])).toEqual([
      ['mobile', '0100'],
      ['pdf', '/uploads/menu.pdf'],
    ]);
    expect(result.current.documentMeta[id!]).toEqual({
      name: expect.stringMatching(/^doc_\d+\.pdf$/),
      sizeBytes: 2048,
    });
    expect(showToast).toHaveBeenLastCalledWith('PDF uploaded ✓', 'success');
  });

  test.each([
    [
      'an error status',
      () => reply({ success: true, url: '/uploads/d.pdf' }, 500),
      'Upload failed',
      'File upload failed, please try again later',
    ],
    [
      'the reply error',
      () => reply({ success: false, error: 'Not a PDF' }, 400),
      'Upload failed',
      'Not a PDF',
    ],
    [
      'a page that is not JSON',
      async () => ({ ...reply(0), text: async () => 'oops' }),
      'Upload failed',
      "Couldn't upload the file",
    ],
  ])('%s: an alert and a toast, the value unchanged', async (_, answer, title, message) => {
    fetchMock.mockImplementation(answer);
    const { result, id, showToast } = withPdfLink();
    pickDocument.mockResolvedValueOnce(pdf(10));
    await act(() => result.current.pickAndUploadDocument(0, id));
    expect(alertSpy).toHaveBeenCalledWith(title, message, undefined);
    expect(showToast).toHaveBeenLastCalledWith(message, 'error');
    expect(result.current.form.links[0].value).toBe('');
  });

  test('a reply error that begins in Arabic is alerted in the language direction', async () => {
    fetchMock.mockImplementation(() => reply({ success: false, error: 'الملف is not a PDF' }, 400));
    const { result, id, showToast } = withPdfLink();
    pickDocument.mockResolvedValueOnce(pdf(10));
    await act(() => result.current.pickAndUploadDocument(0, id));
    expect(alertSpy).toHaveBeenCalledWith('Upload failed', '\u200Eالملف is not a PDF', undefined);
    expect(showToast).toHaveBeenLastCalledWith('الملف is not a PDF', 'error');
  });

  test('removing a document clears the value and its details', async () => {
    fetchMock.mockResolvedValue(reply({ success: true, url: '/uploads/d.pdf', name: 'D.pdf' }));
    const { result, id } = withPdfLink();
    pickDocument.mockResolvedValueOnce(pdf(10));
    await act(() => result.current.pickAndUploadDocument(0, id));
    expect(result.current.documentMeta[id!]).toEqual({ name: 'D.pdf', sizeBytes: 10 });
    act(() => result.current.removeDocument(0, id));
    expect(result.current.form.links[0].value).toBe('');
    expect(result.current.documentMeta[id!]).toBeUndefined();
  });
});

describe('no save while an upload runs', () => {
  test('one finished upload does not free saving while another runs', async () => {
    const pending = heldUploads();
    const { result } = setup();
    act(() => result.current.setField('firstName', 'Nour'));
    act(() => result.current.addLink({ key: 'cv', label: 'CV' }));
    const id = result.current.form.links[0].id;
    pickDocument.mockResolvedValueOnce(pdf(10));
    let image!: Promise<void>;
    let doc!: Promise<void>;
    act(() => {
      image = result.current.pickAndUploadImage('cover');
      doc = result.current.pickAndUploadDocument(0, id);
    });
    await waitFor(() => expect(Object.keys(pending).sort()).toEqual(['cover', 'document']));
    expect(result.current.markers.imageKinds).toEqual(['cover']);
    expect(result.current.markers.documentKeys).toEqual([id]);

    await act(() => result.current.handleSave());
    await act(async () => {
      pending.cover(reply({ success: true, url: '/uploads/c.jpg' }));
      await image;
    });
    expect(result.current.markers.uploading).toBe(true);
    await act(() => result.current.handleSave());
    expect(fetchMock.mock.calls.filter(([a]) => String(a).endsWith('/cards'))).toHaveLength(0);

    await act(async () => {
      pending.document(reply({ success: true, url: '/uploads/cv.pdf' }));
      await doc;
    });
    expect(result.current.markers.uploading).toBe(false);
    await act(() => result.current.handleSave());
    const save = fetchMock.mock.calls.find(([a]) => String(a).endsWith('/cards'));
    expect(JSON.parse(save![1].body)).toMatchObject({
      coverUrl: '/uploads/c.jpg',
      links: [{ type: 'cv', value: '/uploads/cv.pdf' }],
    });
  });
});

test('handleOpenDoc: the in-app browser, then the system, then an alert', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('no browser'));
  const { result } = setup();
  act(() => result.current.handleOpenDoc('/uploads/menu.pdf'));
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith('Error', "Couldn't open the document or link", undefined),
  );
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    'https://kelmor.test/uploads/menu.pdf',
    expect.objectContaining({ presentationStyle: 'pageSheet' }),
  );
  expect(openURL).toHaveBeenCalledWith('https://kelmor.test/uploads/menu.pdf');
});
