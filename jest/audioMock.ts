// expo-audio for tests: one recorder double per test run. `__recorder` is the recorder the
// hook hands out; `__permission.status` is what the permission request answers.
export const __permission = { status: 'granted' };

export const __recorder = {
  uri: 'file:///data/cache/Audio/recording-1.m4a' as string | null,
  isRecording: false,
  prepareToRecordAsync: jest.fn(async () => {}),
  record: jest.fn(() => {
    __recorder.isRecording = true;
  }),
  stop: jest.fn(async () => {
    __recorder.isRecording = false;
  }),
};

export const RecordingPresets = {
  HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 },
  LOW_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 64000 },
};

export const useAudioRecorder = jest.fn(() => __recorder);
export const requestRecordingPermissionsAsync = jest.fn(async () => ({
  status: __permission.status,
  granted: __permission.status === 'granted',
}));
export const setAudioModeAsync = jest.fn(async () => {});
