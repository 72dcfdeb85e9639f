import { configure } from '@testing-library/react-native';

// Async queries wait longer than the default second, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 5000 });
