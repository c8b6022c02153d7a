import { readdirSync } from 'node:fs';

// Metro tries each file extension in turn with the platform suffixes, so "Dialog.ts" would be
// taken before "Dialog.web.tsx" in the web build. A twin must share its native file's extension.
describe('platform adapters', () => {
  const files = readdirSync(__dirname).filter((name) => !name.includes('.test.'));
  const twins = files.filter((name) => /\.web\.tsx?$/.test(name));

  it.each(twins)('%s has a native file with the same extension', (twin) => {
    expect(files).toContain(twin.replace('.web.', '.'));
  });
});
