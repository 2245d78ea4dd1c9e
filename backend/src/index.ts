// The local backend's public face: the service, the Auth emulator and the demo catalogue.
export { createBackend, type Backend, type BackendOptions } from './server';
export { startAuthEmulator, type AuthEmulator, type AuthEmulatorOptions } from './auth/authEmulator';
export { ensureMedia, type EnsureMediaOptions } from './media/generate';
export { seedCatalogue, placeholderUrl, type SeedCounts, type SeedOptions } from './media/seed';
