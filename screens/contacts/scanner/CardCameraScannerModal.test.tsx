import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Dimensions } from 'react-native';

import { cropToFrame, frameGeometry } from './cameraFrame';
import { CardCameraScannerModal } from './CardCameraScannerModal';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success' },
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', base64: 'picked64' }],
  })),
}));

// Every manipulation is recorded; `mockFailCrop` makes a cropped render fail.
const mockManipulations: { uri: string; crop?: unknown; width?: number }[] = [];
let mockFailCrop = false;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const entry: { uri: string; crop?: unknown; width?: number } = { uri };
      mockManipulations.push(entry);
      return {
        crop: (rect: unknown) => {
          entry.crop = rect;
        },
        resize: (size: { width: number }) => {
          entry.width = size.width;
        },
        renderAsync: async () => {
          if (entry.crop && mockFailCrop) throw new Error('crop');
          return {
            saveAsync: async (options: unknown) => ({
              uri: 'file:///scan.jpg',
              base64: 'scan64',
              options,
            }),
          };
        },
      };
    },
  },
}));

const { __camera } = jest.requireMock('expo-camera');
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const window = Dimensions.get('window');

type Props = Partial<Parameters<typeof CardCameraScannerModal>[0]>;

function show(props: Props = {}) {
  const all = { visible: true, onClose: jest.fn(), onCapture: jest.fn(async () => {}), ...props };
  const view = render(<CardCameraScannerModal {...all} />);
  return {
    ...all,
    rerender: (next: Props) => view.rerender(<CardCameraScannerModal {...all} {...next} />),
  };
}

async function readyCamera() {
  await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
  act(() => __camera.props.onCameraReady());
}

beforeEach(() => {
  jest.clearAllMocks();
  mockManipulations.length = 0;
  mockFailCrop = false;
  __camera.grant = true;
  __camera.requests = 0;
  __camera.picture = { uri: 'file:///photo.jpg', width: 3024, height: 4032 };
});

describe('camera permission', () => {
  test('refused: the panel shows, automatic requests stop, the button always asks', async () => {
    __camera.grant = false;
    show();
    await waitFor(() => expect(screen.getByTestId('camera-permission')).toBeTruthy());
    expect(screen.getByText('Camera permission needed')).toBeTruthy();
    // The window is named by the title it shows.
    expect(screen.getByLabelText('Camera permission needed')).toBeOnTheScreen();
    await act(async () => {});
    const automatic = __camera.requests;
    expect(automatic).toBeGreaterThanOrEqual(1);
    expect(automatic).toBeLessThanOrEqual(2);
    fireEvent.press(screen.getByTestId('camera-permission-ask'));
    fireEvent.press(screen.getByTestId('camera-permission-ask'));
    await act(async () => {});
    expect(__camera.requests).toBe(automatic + 2);
  });

  test('granted: the live view replaces the panel', async () => {
    show();
    await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
    expect(screen.queryByTestId('camera-permission')).toBeNull();
    expect(screen.getByLabelText('Point your camera at any business card')).toBeOnTheScreen();
  });
});

describe('the shutter', () => {
  test('crops the photo to the frame, resizes it to 1500 and hands over the JPEG', async () => {
    const { onCapture } = show();
    await readyCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(onCapture).toHaveBeenCalledWith('scan64', 'file:///scan.jpg'));
    expect(__camera.takePictureAsync).toHaveBeenCalledWith({ quality: 0.92, skipProcessing: true });
    const frame = frameGeometry('card', window.width, window.height);
    expect(mockManipulations).toEqual([
      {
        uri: 'file:///photo.jpg',
        crop: cropToFrame(frame, window, { width: 3024, height: 4032 }),
        width: 1500,
      },
    ]);
  });

  test('a window that changes size later moves neither the frame nor the crop', async () => {
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const turned = {
      width: before.window.height,
      height: before.window.width,
      scale: 2,
      fontScale: 1,
    };
    try {
      const { onCapture } = show();
      act(() => Dimensions.set({ window: turned, screen: turned }));
      await readyCamera();
      const frame = frameGeometry('card', window.width, window.height);
      expect(screen.getByTestId('camera-frame')).toHaveStyle({
        width: frame.frameWidth,
        height: frame.frameHeight,
      });
      fireEvent.press(screen.getByTestId('camera-shutter'));
      await waitFor(() => expect(onCapture).toHaveBeenCalled());
      expect(mockManipulations[0].crop).toEqual(
        cropToFrame(frame, window, { width: 3024, height: 4032 }),
      );
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  test('a failing crop is retried on the whole photo', async () => {
    mockFailCrop = true;
    const { onCapture } = show();
    await readyCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(onCapture).toHaveBeenCalledWith('scan64', 'file:///scan.jpg'));
    expect(mockManipulations).toHaveLength(2);
    expect(mockManipulations[1]).toEqual({ uri: 'file:///photo.jpg', width: 1500 });
  });

  test('while a capture is handed over, a second press does nothing and the frame shows the spinner', async () => {
    let finish!: () => void;
    const onCapture = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ onCapture });
    await readyCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(onCapture).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Scanning carefully ⚡')).toBeTruthy();
    expect(screen.getByTestId('camera-shutter')).toBeDisabled();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await act(async () => finish());
    expect(__camera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Scanning carefully ⚡')).toBeNull();
  });

  test.each([
    ['a photo without a file', { width: 10 }],
    ['a failing camera', null],
  ])('%s ends the attempt silently and the shutter works again', async (_name, picture) => {
    if (picture) __camera.picture = picture;
    else __camera.takePictureAsync.mockRejectedValueOnce(new Error('camera'));
    const { onCapture } = show();
    await readyCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await act(async () => {});
    expect(onCapture).not.toHaveBeenCalled();
    expect(screen.getByTestId('camera-shutter')).not.toBeDisabled();
  });
});

describe('modes, torch and QR reading', () => {
  test('mode and torch survive closing and reopening', async () => {
    const { rerender } = show();
    await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
    fireEvent.press(screen.getByTestId('camera-mode-badge'));
    fireEvent.press(screen.getByTestId('camera-torch'));
    expect(screen.getByText('Point your camera at event badge')).toBeTruthy();
    rerender({ visible: false });
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    rerender({ visible: true });
    expect(screen.getByText('Point your camera at event badge')).toBeTruthy();
    expect(screen.getByTestId('camera-mode-badge')).toBeSelected();
    expect(__camera.props.enableTorch).toBe(true);
  });

  test('codes are read only in QR mode, and handed over each time', async () => {
    const onQrScanned = jest.fn();
    show({ onQrScanned });
    await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
    expect(__camera.props.onBarcodeScanned).toBeUndefined();
    fireEvent.press(screen.getByTestId('camera-mode-qr'));
    expect(__camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => __camera.props.onBarcodeScanned({ data: 'https://kelmor.app/a', type: 'qr' }));
    act(() => __camera.props.onBarcodeScanned({ data: 'https://kelmor.app/a', type: 'qr' }));
    act(() => __camera.props.onBarcodeScanned({ data: '', type: 'qr' }));
    expect(onQrScanned).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Point your camera at QR code')).toBeTruthy();
  });
});

describe('the gallery button', () => {
  test("with the caller's own path, only that runs", async () => {
    const onPickGallery = jest.fn();
    show({ onPickGallery });
    fireEvent.press(screen.getByTestId('camera-gallery'));
    await act(async () => {});
    expect(onPickGallery).toHaveBeenCalledTimes(1);
    expect(pickImage).not.toHaveBeenCalled();
  });

  test('without it, the picked photo is handed over unscaled', async () => {
    const { onCapture } = show();
    fireEvent.press(screen.getByTestId('camera-gallery'));
    await waitFor(() => expect(onCapture).toHaveBeenCalledWith('picked64', 'file:///picked.jpg'));
    expect(pickImage).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.88,
      base64: true,
    });
    expect(mockManipulations).toHaveLength(0);
  });
});

test('the close button calls onClose', () => {
  const { onClose } = show();
  fireEvent.press(screen.getByTestId('camera-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
