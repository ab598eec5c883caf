import '@testing-library/jest-dom/vitest';

// Quiet runs: the app's debug and plain prints go nowhere unless TEST_LOGS=1 asks for them, so a
// failure stands out. The prints still happen (tests that spy on the console see every line).
if (process.env.TEST_LOGS !== '1') {
  console.debug = () => undefined;
  console.log = () => undefined;
}
