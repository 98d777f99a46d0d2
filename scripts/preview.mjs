// npm run preview [-- --port 8090] [-- --dev]: the app in a browser with the demo server (see previewServer.ts).
import {tsImport} from 'tsx/esm/api';

const {main} = await tsImport('./previewServer.ts', import.meta.url);
main(process.argv.slice(2)).catch(e => {
  console.error(`preview: ${e.message}`);
  process.exit(1);
});
