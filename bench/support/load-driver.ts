/** One driver process of the service bench's load: runs the share it is sent and answers its figures. */
import { drive, type LoadRun } from './service-load';

process.once('message', (run: LoadRun) => {
  drive(run).then(
    (part) => process.send?.(part),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
