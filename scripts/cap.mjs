// Runs the Capacitor command line (sync, copy, open...) on this machine's Node.js. The CLI asks for a
// newer Node.js than the project's 20 at its entry point only; the commands the project uses work on 20.
import { createRequire } from 'node:module';
import process from 'node:process';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
