// React Native's Android share module. Like its native code, it launches the chooser and resolves
// 'sharedAction' at once, before the chooser is on screen.
export const share = jest.fn(
  async (_content: { title?: string; message?: string }, _dialogTitle?: string) => ({
    action: 'sharedAction',
  }),
);

export default { getConstants: () => ({}), share };
