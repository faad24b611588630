// Lets worker threads started from the server's TypeScript sources (the PDF and hashing
// pools) load them in the tests, where nothing is built: Node itself runs those threads, not
// Vitest. Loaded with --import into every server test process; the threads inherit it.
import { register } from 'node:module';

register('./hooks.mjs', import.meta.url);
