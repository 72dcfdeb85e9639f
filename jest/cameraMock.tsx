import { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

// expo-camera in tests: the permission hook and a camera view whose picture a test sets.

type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: 'never' };

const answer = (granted: boolean): Permission => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

type CameraDouble = {
  grant: boolean;
  requests: number;
  picture: Record<string, unknown>;
  takePictureAsync: jest.Mock<Promise<Record<string, unknown>>, [unknown?]>;
  props: null | Record<string, unknown>;
};

export const __camera: CameraDouble = {
  grant: true,
  requests: 0,
  picture: { uri: 'file:///photo.jpg', width: 3024, height: 4032 },
  takePictureAsync: jest.fn(async (_options?: unknown) => __camera.picture),
  props: null,
};

export function useCameraPermissions() {
  const [permission, setPermission] = useState<Permission | null>(null);
  const request = async () => {
    __camera.requests += 1;
    const next = answer(__camera.grant);
    setPermission(next);
    return next;
  };
  return [permission, request, request] as const;
}

type CameraProps = ViewProps & Record<string, unknown>;

export const CameraView = forwardRef(function CameraView(props: CameraProps, ref) {
  useLayoutEffect(() => {
    __camera.props = props;
  });
  useImperativeHandle(ref, () => ({ takePictureAsync: __camera.takePictureAsync }));
  return <View testID="camera-view" {...props} />;
});
