// Native modules are replaced at their module boundary with in-memory doubles.
jest.mock('expo-secure-store', () => require('./jest/secureStoreMock'));
jest.mock('expo-file-system', () => require('./jest/fileSystemMock'));
jest.mock('expo-updates', () => ({
  isEnabled: false,
  reloadAsync: jest.fn(async () => {}),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  updateId: null,
  createdAt: null,
}));
