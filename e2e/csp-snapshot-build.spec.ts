import { SNAPSHOT_BUILD, test } from './fixtures';
import { walkUnderPolicy } from './csp';

// Every screen, sheet and view of the snapshot build under the policy the service sends (and the
// page carries): not one violation.

test.use({ build: SNAPSHOT_BUILD });

walkUnderPolicy();
