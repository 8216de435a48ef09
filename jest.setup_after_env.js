/* global afterEach, beforeAll, beforeEach, jest */
// Screens a test rendered are unmounted as soon as it ends, inside act. The
// library's own clean-up waits a macrotask first, and in it a list's batched
// render (due 50 ms after its last change) or a late answer updated a screen
// the test had finished with, outside act.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());

// Each test starts on the fake clock at the configured time (jest.platform.js), whatever the
// test before it set: its own clock, or real timers for a while.
beforeEach(() => jest.useFakeTimers());

// The app loads a language's texts before it makes the language current; tests
// switch languages synchronously, so every language is at hand from the start.
// A test of the loading itself takes a fresh copy of the module.
const { loadLanguage } = require('./src/l10n');

beforeAll(() => Promise.all(['he', 'el', 'ar'].map((language) => loadLanguage(language))));
