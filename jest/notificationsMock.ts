// expo-notifications double. `__calls` records category and channel set-up in order.
export const __calls: string[] = [];

export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
export const AndroidNotificationVisibility = { PRIVATE: 0, PUBLIC: 1, SECRET: -1 };
export const setNotificationHandler = jest.fn();
export const setNotificationCategoryAsync = jest.fn(async (id: string) => {
  __calls.push(`category:${id}`);
});
export const setNotificationChannelAsync = jest.fn(async (id: string) => {
  __calls.push(`channel:${id}`);
});
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ data: 'ExponentPushToken[abc]' }));
export const setBadgeCountAsync = jest.fn(async () => true);
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const clearLastNotificationResponse = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
