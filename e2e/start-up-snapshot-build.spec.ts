import { SNAPSHOT_BUILD, test } from './fixtures';
import { startFetchesNamedFiles, startThrowsNothing } from './start-up';

// The snapshot build's start, in the browser.
test.use({ build: SNAPSHOT_BUILD });

startFetchesNamedFiles();
startThrowsNothing();
