// The node environment for tests that talk to the local backend. jest-expo's setup replaces
// fetch (with expo/fetch, which has no native half under jest) and performance (without
// timeOrigin); this keeps Node's own so restoreNodeGlobals can put them back.
const { TestEnvironment } = require('jest-environment-node');

const KEPT = ['fetch', 'performance'];

class NodeEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global[Symbol.for('brindlex.nodeGlobals')] = Object.fromEntries(KEPT.map((name) => [name, this.global[name]]));
  }
}

module.exports = NodeEnvironment;
