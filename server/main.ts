import { parseArgs } from 'node:util';

import { startDataService } from './data-service';

const { values } = parseArgs({
  options: {
    data: { type: 'string' },
    app: { type: 'string' },
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    'timeline-days': { type: 'string', default: '40' },
  },
});

const port = Number(values.port);
const timelineDays = Number(values['timeline-days']);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}
if (!Number.isInteger(timelineDays) || timelineDays < 1 || timelineDays > 100_000) {
  console.error(`Not a number of days: ${values['timeline-days']}`);
  process.exit(2);
}

startDataService({
  data: values.data,
  app: values.app,
  port,
  host: values.host,
  log: true,
  timelineDays,
}).then(
  (service) => {
    console.log(
      values.app ? `Epicount is running at ${service.url}/` : `Data service at ${service.url}`,
    );
    console.log('World data: /world, timelines: /timeline, India data: /india');
  },
  (error: Error) => {
    console.error(`Could not start: ${error.message}`);
    process.exit(1);
  },
);
