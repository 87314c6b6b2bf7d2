import { format } from 'node:util';

// A warning or error printed during a test is a fault to fix, not noise to scroll past: the test fails and names
// it. A test that provokes one on purpose replaces console.error or console.warn with a spy of its own; a third
// party's message we cannot fix is dropped by its exact text in jest.setup.js, with the reason.
const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    original(...args);
  };
}

beforeEach(() => {
  printed.length = 0;
});

afterEach(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed ${lines.length === 1 ? 'a message' : 'messages'}:\n${lines.join('\n')}`);
});
