/*
 * Holds the snapshot files on disk against their own re-serialised JSON and against fresh
 * generator output, with each rule yielding one entry per failing file.
 */
import { describe } from 'vitest';

import { DOCUMENTS } from '../../src/app/frame/requests';
import { SNAPSHOT_NAMES, SnapshotName } from './files';
import { renderSnapshots } from './render';
import { rule, testRules, writtenText } from './testing';

const names = SNAPSHOT_NAMES;
/**
 * Read once while the module loads, so a missing file stops the whole spec before a rule runs.
 */
const written = Object.fromEntries(names.map((name) => [name, writtenText(name)])) as Record<
  SnapshotName,
  string
>;

/** The written files must be exactly what the generator makes, every time. */
describe('snapshots', () =>
  testRules([
    rule('pretty-printed JSON with a two-space indent and a trailing newline', function* () {
      for (const name of names) {
        // Parsing moves integer-like member names to the front, so a file with such names out of
        // that order fails here too.
        if (written[name] !== JSON.stringify(JSON.parse(written[name]), null, 2) + '\n')
          yield DOCUMENTS[name].file;
      }
    }),
    rule('two runs of the generator give the same text, and the files hold it', function* () {
      const [first, second] = [renderSnapshots(), renderSnapshots()];
      for (const name of names) {
        if (first[name] !== second[name]) yield `${DOCUMENTS[name].file} differs between runs`;
        if (first[name] !== written[name])
          yield `${DOCUMENTS[name].file} is not the generator's output`;
      }
    }),
  ]));
