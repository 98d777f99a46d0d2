// The stamping model on a fixture server in a process of its own, so that the benchmark does not count its work.
// Started by bench/stamping.bench.tsx over IPC: it sends {baseApi} once listening and answers "report".
import {startFixtureServer} from '../test/fixtureServer';
import {createStampingModel} from '../test/stampingModel';

const TASK_ID = Number(process.env.STAMPING_TASK_ID);
const TOTAL = Number(process.env.STAMPING_TOTAL);

async function main() {
  const server = await startFixtureServer();
  const model = createStampingModel();
  model.addTask({id: TASK_ID, totalCount: TOTAL, sealName: '合同章'});
  model.serveOn(server);
  process.on('message', message => {
    if (message === 'report') {
      const stampings = model.stampings.filter(s => s.taskId === TASK_ID);
      process.send?.({
        counted: stampings.length,
        withPhotos: stampings.filter(s => s.files.length > 0).length,
        requests: server.requests.length,
      });
      // The request log is the model's own record, not the client's: it is emptied once read.
      server.requests.length = 0;
    } else if (message === 'stop') {
      void server.close().then(() => process.exit(0));
    }
  });
  process.send?.({baseApi: server.baseApi});
}

void main();
