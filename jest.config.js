/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['<rootDir>/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '<rootDir>/node_modules/(?!((jest-)?react-native|@react-native(-community)?|@quidone/react-native-wheel-picker|@expo-google-fonts/.*)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-svg|decimal.js|cookie)',
  ],
  testTimeout: 15000,
};
