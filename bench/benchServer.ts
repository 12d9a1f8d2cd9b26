/**
 * A development server for the bench, in a process of its own so that its work never shares a thread
 * with the bench's: test switches on, the build folder named by DEV_DIST_DIR, a free loopback port,
 * whose address it prints as its first line. Its pictures are rasters, as an image server's are. Its input is a pipe from the bench: when that closes
 * (the bench has ended, however it ended, a kill included) the server ends too.
 */
import { startDevServer } from '../devserver/server';

const server = await startDevServer({ testSwitches: true, rasterPictures: true });
console.log(server.url);
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
