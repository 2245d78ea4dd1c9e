// Under jest no Expo config is built; give the app the local deployment settings app.config.ts makes.
jest.mock('expo-constants', () => {
  const { appSettingsFromEnv } = jest.requireActual<typeof import('@/config/appSettings')>('../src/config/appSettings');
  const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants').default;
  return {
    __esModule: true,
    default: Object.create(actual, {
      expoConfig: { value: { name: 'Brindlex', slug: 'brindlex', extra: appSettingsFromEnv({}) } },
    }),
  };
});
