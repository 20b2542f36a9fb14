// One clear line instead of a stack trace when a port the command needs is taken.
import { createServer } from 'node:net';

export function ensurePortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const reason = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${error.code})`;
      console.error(`port ${port} ${reason}; set PORT`);
      process.exit(1);
    });
    probe.listen({ port, host }, () => probe.close(resolve));
  });
}
