import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// Async queries wait longer than the default second, so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 5000 });

// Each test's trees are unmounted, inside act, as soon as it ends. The library's own clean-up
// (registered after this one) first yields a turn of the event loop, in which a timer or an
// answer still pending from the test would update a mounted tree outside act.
afterEach(() => cleanupAsync());
