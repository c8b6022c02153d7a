// Unit and component tests run on jest-expo. Tests whose outcome differs between the two phone
// platforms are named *.platforms.test.ts(x) and run once per platform.
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-community/.*',
  '@react-native-firebase/.*',
  '@react-native-async-storage/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  'react-navigation',
  '@react-navigation/.*',
  '@gorhom/.*',
  '@notifee/.*',
  'supercluster',
  'kdbush',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'react-redux',
  'react-native-.*',
  'timeago.js',
];

const appProject = (platform, displayName, testMatch) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch,
  // Compiled as Metro compiles for the phones (Hermes V1: native classes and class fields).
  // Without an engine, the preset falls back to ES5 classes, where every construction of a
  // subclass goes through Babel's Reflect.construct helper: over 100 µs a content record.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'metro', platform, engine: 'hermes' },
        // import() as a require (see the plugin).
        plugins: [require.resolve('./jest/dynamicImportToRequire.js')],
      },
    ],
  },
  // Services are tested over real HTTP: Node's build of axios, since the test environment
  // has neither a working XMLHttpRequest nor a real fetch.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  transformIgnorePatterns: [`node_modules/(?!((${transformPackages.join('|')})/))`],
});

module.exports = {
  // A component test that types through userEvent takes a few seconds on a loaded machine, the
  // first of its file longer while the modules compile; a hang still fails.
  testTimeout: 20_000,
  projects: [
    appProject('ios', 'ios', ['<rootDir>/src/**/*.test.{ts,tsx}']),
    appProject('android', 'android', ['<rootDir>/src/**/*.platforms.test.{ts,tsx}']),
    // The content server and the native build configuration run on Node, so their tests need
    // neither the app's preset nor its mocks.
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      // Fastify's dependencies require these, which ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
      transform: {
        '^.+\\.(ts|js)$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
