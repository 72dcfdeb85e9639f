// The screen kit's entry point. `useScale` and the theme are imported directly.
export { Screen } from './Screen';
export { AppText, AppText as Text } from './AppText';
export { AppButton } from './AppButton';
export { Input } from './Input';
export { Card } from './Card';
export { Badge } from './Badge';
export { EmptyState } from './EmptyState';
export { Toast } from './Toast';
export { QrCode } from './QrCode';
export { BackButton } from './BackButton';
