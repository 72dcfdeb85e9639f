// Module doubles of the scanner screen's tests: haptics, sharing, the photo library and the
// image preparation, each handed to `jest.mock` by its factory.

/** The base64 of the prepared photo: the first bytes of a JPEG file, as the server checks. */
export const PREPARED_BASE64 = '/9j/4AAQSkZJRg==';

export const haptics = () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
});

export const sharing = () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
});

export const imagePicker = () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg' }],
  })),
});

export const imageManipulator = () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      crop: () => {},
      resize: () => {},
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: 'file:///prepared.jpg', base64: PREPARED_BASE64 }),
      }),
    }),
  },
});
