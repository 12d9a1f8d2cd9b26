import { setting, testSwitchesOn } from './settings';
import { startDevServer } from './server';

const port = Number(process.env.PORT || setting('VITE_DEV_PORT'));
const server = await startDevServer({ port, logger: process.env.DEV_LOG === '1', testSwitches: testSwitchesOn(), printSms: true });
console.log(`Development business server at ${server.url} (open it in a phone-sized window; the SMS codes it sends are printed here)`);
