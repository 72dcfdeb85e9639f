import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../lib/routes';

/** The one reference to the app's navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
