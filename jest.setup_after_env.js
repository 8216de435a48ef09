/* global afterEach */
// Screens a test rendered are unmounted as soon as it ends, inside act. The
// library's own clean-up waits a macrotask first, and in it a list's batched
// render (due 50 ms after its last change) or a late answer updated a screen
// the test had finished with, outside act.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
