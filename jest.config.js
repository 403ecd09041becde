const shared = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/queryCache.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@stripe/stripe-react-native|react-native-onesignal|react-native-maps|lottie-react-native|react-native-confirmation-code-field|@mapbox/polyline|mitt|zustand))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Half the cores: on a machine shared with other builds, more workers than that only contend
  // with each other (and with the rest of the machine) and finish later.
  maxWorkers: '50%',
  projects: [
    { ...shared, displayName: 'logic', testMatch: ['**/*.test.ts'] },
    {
      ...shared,
      displayName: 'components',
      testMatch: ['**/*.test.tsx'],
      // A file's first render loads (and, on a cold cache, compiles) the navigator, the kit and
      // react-native's lazily required components inside the test itself: seconds on a busy machine.
      setupFilesAfterEnv: [
        '<rootDir>/jest/queryCache.ts',
        '<rootDir>/jest/componentTimeout.ts',
        '<rootDir>/jest/animationFrames.ts',
      ],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx$'],
    },
    {
      // The web page's home frame, drawn as the platform draws it: react-native-web's server
      // rendering in Node, from the app's own modules.
      ...shared,
      preset: 'jest-expo/node',
      displayName: 'frame',
      testMatch: ['**/*.node.test.tsx'],
      setupFiles: [],
      setupFilesAfterEnv: ['<rootDir>/jest/componentTimeout.ts'],
      transform: {
        '\\.png$': '<rootDir>/jest/webPictureFile.js',
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true } },
        ],
      },
    },
  ],
};
