// Puts back the Node globals that test/nodeEnvironment.js kept, after jest-expo's setup replaced them.
const kept = (globalThis as Record<symbol, Record<string, unknown> | undefined>)[Symbol.for('brindlex.nodeGlobals')];
for (const [name, value] of Object.entries(kept ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}
