// The local backend's public face: the service, the Auth emulator, the demo catalogue and the operators' local jobs.
export { createBackend, type Backend, type BackendOptions } from './server';
export { startAuthEmulator, type AuthEmulator, type AuthEmulatorOptions } from './auth/authEmulator';
export { ensureMedia, type EnsureMediaOptions } from './media/generate';
export { seedCatalogue, placeholderUrl, type SeedCounts, type SeedOptions } from './media/seed';
export { createRelayPushSender } from './push/relayPushSender';
export { startChangerJob, type ChangerJob, type ChangerJobOptions, type JobClock } from './changer/changerJob';
